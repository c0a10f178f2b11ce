/*
 * The answer analysis page, passed on as the authoring feature exports it.
 */
import { answerAnalysisPage } from '../../../../../features/authoring/answerAnalysis.ts';

export default answerAnalysisPage;
