/*
 * The course card as the courses area shows it; classes pass CLASS_CARD.
 */
import { COURSE_AREA_CARD, courseCard } from '../../../features/classroom/course/courseCard.ts';

export default courseCard(COURSE_AREA_CARD);
