import { activityFormPage, CREATE_FORM } from '../../../../features/activity/activityForm.ts';

/** Creating an activity. */
export default activityFormPage(CREATE_FORM);
