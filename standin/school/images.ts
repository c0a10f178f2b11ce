// Images the school server hands out by path (portraits).
import { binary, type Router } from '../http.ts';
import { DEFAULT_PORTRAIT, PORTRAIT_PNG } from './seed.ts';

export function imageRoutes(router: Router): void {
  router.get(DEFAULT_PORTRAIT, () => binary(PORTRAIT_PNG, 'image/png'));
}
