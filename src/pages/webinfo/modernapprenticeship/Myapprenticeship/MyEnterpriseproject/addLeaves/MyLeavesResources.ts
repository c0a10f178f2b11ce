/*
 * The resource carousel with `alertsGroup` off, the one option this route sets.
 */
import { resourceCarouselPage } from '../../../../../../features/authoring/resourceCarousel.ts';

export default resourceCarouselPage({ alertsGroup: false });
