import { projectDetailsPage } from '../../../../features/projects/projectDetails.ts';

export default projectDetailsPage;
