import { apprenticeshipHub, VARIANTS } from '../../../../features/apprenticeship/hubs.ts';

/** The guiding teacher's hub of one apprenticeship. */
export default apprenticeshipHub(VARIANTS.teacher);
