// Writes the region table the internship entry form and its review load: provinces, their cities
// and the cities' districts, each with its six-digit administrative division code, from the
// `china-area-data` package (MIT, pinned in devDependencies). Run once when the package moves:
//   node --import tsx scripts/regionData.ts
// A level whose codes are not six-digit division codes (the towns under a city that has no
// districts, the parishes of a special region) is left out: that city keeps no `items`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { RegionData } from '../src/features/internship/regions/regions.ts';

export const SOURCE_VERSION = '5.0.1';
export const OUT = fileURLToPath(new URL('../src/features/internship/regions/regionData.json', import.meta.url));

/** The package's table: a code's children by code, the country under "86". */
export type SourceTable = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

const CODE = /^\d{6}$/;

/** The names under a code, in code order, keeping only division codes; none if there are none. */
function children(table: SourceTable, code: string): [string, string][] {
  const entries = Object.entries(table[code] ?? {}).filter(([c]) => CODE.test(c));
  const names = new Set<string>();
  for (const [c, name] of entries) {
    if (names.has(name)) throw new Error(`two places named ${name} under ${code} (${c})`);
    names.add(name);
  }
  return entries;
}

/** The table in the app's shape: province name → {val, items: city name → {val, items: district name → code}}. */
export function regionTable(table: SourceTable): RegionData {
  const out: RegionData = {};
  for (const [provCode, provName] of children(table, '86')) {
    const cities: NonNullable<RegionData[string]['items']> = {};
    for (const [cityCode, cityName] of children(table, provCode)) {
      const districts = Object.fromEntries(children(table, cityCode).map(([code, name]) => [name, code]));
      cities[cityName] = Object.keys(districts).length > 0 ? { val: cityCode, items: districts } : { val: cityCode };
    }
    out[provName] = Object.keys(cities).length > 0 ? { val: provCode, items: cities } : { val: provCode };
  }
  return out;
}

function main(): void {
  const require = createRequire(import.meta.url);
  const pkg = JSON.parse(readFileSync(require.resolve('china-area-data/package.json'), 'utf8')) as { version: string };
  if (pkg.version !== SOURCE_VERSION) throw new Error(`china-area-data ${pkg.version}; this table is made from ${SOURCE_VERSION}`);
  const table = JSON.parse(readFileSync(require.resolve('china-area-data/data.json'), 'utf8')) as SourceTable;
  writeFileSync(OUT, JSON.stringify(regionTable(table), null, 1) + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
