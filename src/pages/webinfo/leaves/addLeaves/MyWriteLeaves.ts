/*
 * Hands on the shared author deck page unchanged as the default export.
 */
import { authorDeckPage } from '../../../../features/authoring/authorDeck.ts';

export default authorDeckPage;
