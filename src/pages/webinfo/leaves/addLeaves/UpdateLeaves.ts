/*
 * Builds the default page with the shared basics form factory, in its EDIT variant.
 */
import { basicsPage, EDIT } from '../../../../features/authoring/basicsForm.ts';

export default basicsPage(EDIT);
