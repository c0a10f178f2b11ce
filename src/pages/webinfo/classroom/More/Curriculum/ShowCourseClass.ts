/*
 * The course card as a class shows it, set up by CLASS_CARD.
 */
import { CLASS_CARD, courseCard } from '../../../../../features/classroom/course/courseCard.ts';

export default courseCard(CLASS_CARD);
