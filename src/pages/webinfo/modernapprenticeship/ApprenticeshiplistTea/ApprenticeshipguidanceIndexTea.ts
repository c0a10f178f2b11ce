import { apprenticeshipHub, VARIANTS } from '../../../../features/apprenticeship/hubs.ts';

/** The hub of an apprenticeship picked from the apprenticeship list, for either role. */
export default apprenticeshipHub(VARIANTS.list);
