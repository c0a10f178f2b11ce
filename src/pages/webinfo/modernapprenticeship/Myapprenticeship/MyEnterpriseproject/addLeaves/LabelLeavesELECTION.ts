/*
 * The item editor for the 'ELECTION' kind, with its settings drawn from the project editors.
 */
import { itemEditorPage } from '../../../../../../features/authoring/itemEditor.ts';
import { PROJECT_EDITORS } from '../../../../../../features/authoring/itemEditors.ts';

export default itemEditorPage('ELECTION', PROJECT_EDITORS);
