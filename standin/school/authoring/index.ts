// The stand-in school's authoring area, on the development copies of the authoring store
// (authoring.ts): the work-order index, the basics form and templates, the item saves, the
// answers and attachments, and the author deck.
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { authoringDeckRoutes } from './authoringDeck.ts';
import { authoringFormRoutes } from './authoringForms.ts';
import { authoringIndexRoutes } from './authoringIndex.ts';
import { authoringItemRoutes } from './authoringItems.ts';
import { authoringResourceRoutes } from './authoringResources.ts';

export function authoringArea(router: Router, state: SchoolState): void {
  authoringIndexRoutes(router, state);
  authoringFormRoutes(router, state);
  authoringItemRoutes(router, state);
  authoringResourceRoutes(router, state);
  authoringDeckRoutes(router, state);
}
