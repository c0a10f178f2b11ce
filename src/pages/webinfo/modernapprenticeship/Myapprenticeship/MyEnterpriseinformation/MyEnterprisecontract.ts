import { contractPage } from '../../../../../features/apprenticeship/enterprise.ts';

/** The contract with the partner enterprise; its pictures keep their own size. */
export default contractPage({ stretch: false });
