/*
 * Adding a classroom question: the activity form with its question row.
 */
import { ACTIVITY_FORMS, activityFormPage } from '../../../../features/classroom/activities/activityForm.ts';

export default activityFormPage(ACTIVITY_FORMS.question);
