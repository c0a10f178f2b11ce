/*
 * The after-class page of a lesson, passed on without any settings.
 */
import { afterClassPage } from '../../../../features/classroom/lessons/afterClass.ts';

export default afterClassPage;
