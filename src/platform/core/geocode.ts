// Reverse geocoding at the web map service: coordinates to a formatted address and its province,
// city and district.
import type { Http } from '../contract.ts';
import type { PositionResult } from '../deviceServices.ts';

export const REGEO_PATH = '/v3/geocode/regeo';

function text(value: unknown): string {
  // The service answers an empty list where a part of the address is unknown.
  return typeof value === 'string' ? value : '';
}

export async function reverseGeocode(
  http: Http,
  mapUrl: string,
  mapKey: string,
  longitude: number,
  latitude: number,
  timeoutMs: number,
): Promise<PositionResult> {
  if (!mapUrl) return { ok: false, reason: 'no web map service is configured' };
  const result = await http.request({
    method: 'GET',
    url: mapUrl.replace(/\/+$/, '') + REGEO_PATH,
    query: { key: mapKey, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` },
    timeoutMs,
  });
  if (!result.ok) return { ok: false, reason: `the map service failed: ${result.failure}` };
  const body = result.body as { status?: unknown; info?: unknown; regeocode?: Record<string, unknown> } | null;
  const regeo = typeof body === 'object' && body !== null && String(body.status) === '1' ? body.regeocode : undefined;
  if (!regeo) return { ok: false, reason: `the map service refused: ${text(body?.info) || result.text.slice(0, 100)}` };
  const parts = (regeo['addressComponent'] ?? {}) as Record<string, unknown>;
  return {
    ok: true,
    place: {
      address: text(regeo['formatted_address']),
      province: text(parts['province']),
      city: text(parts['city']),
      district: text(parts['district']),
    },
  };
}
