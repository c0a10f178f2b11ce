import { classLearnersPage } from '../../../../../features/supervision/entry/classLearners.ts';

/** The class's learners for supervision ("督导记录"). */
export default classLearnersPage;
