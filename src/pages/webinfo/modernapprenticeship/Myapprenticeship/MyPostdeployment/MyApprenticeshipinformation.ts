import { apprenticeshipInfoPage } from '../../../../../features/apprenticeship/posts/apprenticeshipInfo.ts';

/** The apprenticeship's information, as the hub passed it. */
export default apprenticeshipInfoPage;
