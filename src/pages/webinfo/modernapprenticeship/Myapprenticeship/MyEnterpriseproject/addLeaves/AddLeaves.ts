/*
 * The shared basics form in its create setup for an apprenticeship, chosen by
 * `APPRENTICESHIP_CREATE`.
 */
import { APPRENTICESHIP_CREATE, basicsPage } from '../../../../../../features/authoring/basicsForm.ts';

export default basicsPage(APPRENTICESHIP_CREATE);
