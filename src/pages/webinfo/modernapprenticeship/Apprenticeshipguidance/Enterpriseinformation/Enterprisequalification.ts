import { qualificationPage } from '../../../../../features/apprenticeship/enterprise.ts';

/** The partner enterprise's qualification pictures. */
export default qualificationPage;
