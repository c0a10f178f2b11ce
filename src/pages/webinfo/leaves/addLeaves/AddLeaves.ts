/*
 * Exports the page that basicsPage builds from the CREATE settings.
 */
import { basicsPage, CREATE } from '../../../../features/authoring/basicsForm.ts';

export default basicsPage(CREATE);
