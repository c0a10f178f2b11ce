import { createClassPage } from '../../../../features/classroom/createClass.ts';

export default createClassPage;
