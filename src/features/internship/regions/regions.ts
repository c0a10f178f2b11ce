// The region table of the internship entry form and its review: provinces, their cities and the
// cities' districts with their six-digit division codes, packaged in regionData.json (written by
// scripts/regionData.ts) and loaded on first use, in a chunk of its own, never at start-up. Beside
// it the region picker's entries and the name lookup of stored codes. Codes compare by value: a
// code given as a number equals the same code given as text.
import { asText } from '../../../common/replies.ts';
import type { CascadeEntry } from '../../../kit/regionPicker.ts';

export interface RegionCity {
  val: string | number;
  /** District name → code, in the order they are shown. */
  items?: Record<string, string | number>;
}

export interface RegionProvince {
  val: string | number;
  /** City name → city, in the order they are shown. */
  items?: Record<string, RegionCity>;
}

/** Province name → province, in the order they are shown. */
export type RegionData = Record<string, RegionProvince>;

export interface RegionNames {
  province: string;
  city: string;
  district: string;
}

/** Where the picker opens, every time: the first province, its second city, that city's third district. */
export const REGION_PRESET: readonly [number, number, number] = [1, 2, 3];

let loading: Promise<RegionData> | undefined;

/** The region table; the first call loads it, later calls share that load (a failed one is tried again). */
export function loadRegions(): Promise<RegionData> {
  loading ??= import('./regionData.json').then(
    (m) => m.default as RegionData,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The picker's entries: provinces, their cities, the cities' districts, in the table's order. */
export function regionEntries(data: RegionData): CascadeEntry[] {
  return Object.entries(data).map(([name, province]) => ({
    value: asText(province.val),
    text: name,
    ...(province.items
      ? {
          children: Object.entries(province.items).map(([cityName, city]) => ({
            value: asText(city.val),
            text: cityName,
            ...(city.items
              ? { children: Object.entries(city.items).map(([districtName, code]) => ({ value: asText(code), text: districtName })) }
              : {}),
          })),
        }
      : {}),
  }));
}

function sameCode(stored: unknown, code: unknown): boolean {
  const text = asText(stored).trim();
  return text !== '' && text === asText(code).trim();
}

/** The name under `items` whose code equals `code`, or undefined. */
function named<T>(items: Record<string, T> | undefined, code: unknown, codeOf: (item: T) => unknown): [string, T] | undefined {
  if (items === undefined || typeof items !== 'object') return undefined;
  return Object.entries(items).find(([, item]) => sameCode(codeOf(item), code));
}

/**
 * The names of stored codes: the province of `provid`, its city of `cityid`, that city's district
 * of `areaid`. A code without a match gives empty text at its level and every level below.
 */
export function regionNames(data: RegionData, provid: unknown, cityid: unknown, areaid: unknown): RegionNames {
  const province = named(data, provid, (p) => p.val);
  const city = named(province?.[1].items, cityid, (c) => c.val);
  const district = named(city?.[1].items, areaid, (code) => code);
  return { province: province?.[0] ?? '', city: city?.[0] ?? '', district: district?.[0] ?? '' };
}
