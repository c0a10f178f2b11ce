import { basicInformationPage, INFO_PAGES } from '../../../features/internship/info/basicInformation.ts';

/** The basic information of an internship offered for application, read-only. */
export default basicInformationPage(INFO_PAGES.preview);
