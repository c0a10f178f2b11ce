import { internshipIndexPage } from '../../../features/internship/index/internshipIndex.ts';

/** The internship area's index, from the home grid's "顶岗实习". */
export default internshipIndexPage;
