import { projectAddPage } from '../../../../features/projects/projectAdd.ts';

export default projectAddPage;
