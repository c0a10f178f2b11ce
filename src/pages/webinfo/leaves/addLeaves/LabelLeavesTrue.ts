/*
 * Builds the default page with the shared item editor factory, for 'SUBJECTIVE' items.
 */
import { itemEditorPage } from '../../../../features/authoring/itemEditor.ts';

export default itemEditorPage('SUBJECTIVE');
