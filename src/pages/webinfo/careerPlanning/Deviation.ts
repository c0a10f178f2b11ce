import { deviationPage } from '../../../features/career/report/deviation.ts';

/** A student's deviation from a post's work-order chain. */
export default deviationPage;
