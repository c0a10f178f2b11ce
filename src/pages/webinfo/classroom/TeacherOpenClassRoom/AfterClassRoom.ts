import { afterClassPage } from '../../../../features/classroom/afterClass.ts';

export default afterClassPage;
