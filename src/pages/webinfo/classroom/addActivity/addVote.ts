import { voteBuilderPage } from '../../../../features/classroom/voteBuilder.ts';

export default voteBuilderPage;
