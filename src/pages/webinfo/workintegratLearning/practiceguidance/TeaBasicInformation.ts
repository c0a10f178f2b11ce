import { basicInformationPage, INFO_PAGES } from '../../../../features/internship/info/basicInformation.ts';

/** The basic information of an internship the teacher guides, with its name to change. */
export default basicInformationPage(INFO_PAGES.guidance);
