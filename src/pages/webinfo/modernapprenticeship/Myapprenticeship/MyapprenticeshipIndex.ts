import { apprenticeshipHub, VARIANTS } from '../../../../features/apprenticeship/hubs.ts';

/** The student's hub of an apprenticeship they take part in. */
export default apprenticeshipHub(VARIANTS.student);
