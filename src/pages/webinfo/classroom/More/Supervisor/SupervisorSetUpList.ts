import { setUpPage } from '../../../../../features/supervision/codes/setUp.ts';

/** The class's code set-up ("督导设置"). */
export default setUpPage;
