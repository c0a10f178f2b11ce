/*
 * The authoring deck, built from the internship entry of the shared deck table.
 */
import { AUTHOR_DECKS, authorDeckPage } from '../../../features/authoring/authorDeck.ts';

export default authorDeckPage(AUTHOR_DECKS.internship);
