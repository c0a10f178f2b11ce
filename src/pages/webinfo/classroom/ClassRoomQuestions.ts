import { questionWallPage } from '../../../features/classroom/questionWall.ts';

export default questionWallPage;
