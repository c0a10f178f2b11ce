/*
 * The learner's deck for an activity, built from the decks' activity row.
 */
import { learnerDeckPage, LEARNER_DECKS } from '../../../../features/leaves/learnerDeck.ts';

export default learnerDeckPage(LEARNER_DECKS.activity);
