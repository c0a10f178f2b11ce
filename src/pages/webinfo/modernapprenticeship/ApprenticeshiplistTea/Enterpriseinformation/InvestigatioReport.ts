import { investigationPage } from '../../../../../features/apprenticeship/enterprise.ts';

/** The partner enterprise's investigation report. */
export default investigationPage;
