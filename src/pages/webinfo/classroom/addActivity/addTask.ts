/*
 * Adding a classroom task: the activity form with its task row.
 */
import { ACTIVITY_FORMS, activityFormPage } from '../../../../features/classroom/activityForm.ts';

export default activityFormPage(ACTIVITY_FORMS.task);
