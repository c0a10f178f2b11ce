import { examScreen } from '../../../features/exam/examScreen.ts';

export default examScreen;
