import { hubPage } from '../../../features/activity/hub.ts';

/** One activity's hub: its function tiles. */
export default hubPage;
