import { basicInformationPage, INFO_PAGES } from '../../../../features/internship/info/basicInformation.ts';

/** The basic information from the teacher's internship list, read-only. */
export default basicInformationPage(INFO_PAGES.list);
