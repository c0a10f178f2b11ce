// Images the school server hands out by path (portraits).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { binary, type Router } from '../../http.ts';
import { DEFAULT_PORTRAIT } from '../seed.ts';

/** The default portrait: a person's silhouette on a light ground, a 96×96 PNG. */
export const PORTRAIT_PNG = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'files', 'default-portrait.png'));

export function imageRoutes(router: Router): void {
  router.get(DEFAULT_PORTRAIT, () => binary(PORTRAIT_PNG, 'image/png'));
}
