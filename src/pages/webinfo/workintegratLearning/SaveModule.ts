/*
 * The shared save-module page from the authoring templates, exported uncalled and without
 * settings.
 */
import { saveModulePage } from '../../../features/authoring/templates.ts';

export default saveModulePage;
