import { companyProfilePage } from '../../../../../features/apprenticeship/enterprise.ts';

/** The partner enterprise's profile. */
export default companyProfilePage;
