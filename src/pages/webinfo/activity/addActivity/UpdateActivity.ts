import { activityFormPage, EDIT_FORM } from '../../../../features/activity/activityForm.ts';

/** Looking at an activity; its creator edits it. */
export default activityFormPage(EDIT_FORM);
