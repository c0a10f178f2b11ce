import { contractPage } from '../../../../../features/apprenticeship/enterprise.ts';

/** The contract with the partner enterprise; its pictures stretched to the screen's width. */
export default contractPage({ stretch: true });
