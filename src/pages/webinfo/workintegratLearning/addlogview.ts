import { logEditorPage } from '../../../features/internship/logs/logEditor.ts';

/** The internship log editor. */
export default logEditorPage;
