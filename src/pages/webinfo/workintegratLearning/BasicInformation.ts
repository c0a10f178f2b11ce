import { basicInformationPage, INFO_PAGES } from '../../../features/internship/info/basicInformation.ts';

/** The basic information of the student's own internship, read-only. */
export default basicInformationPage(INFO_PAGES.student);
