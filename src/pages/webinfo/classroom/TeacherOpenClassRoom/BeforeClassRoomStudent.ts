/*
 * The lesson notice in the student's look, chosen from the NOTICE_LOOKS rows.
 */
import { lessonNoticePage, NOTICE_LOOKS } from '../../../../features/classroom/lessons/lessonNotice.ts';

export default lessonNoticePage(NOTICE_LOOKS.student);
