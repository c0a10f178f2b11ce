// The stand-in web map service: reverse geocoding of a position to an address, with the access
// key checked. Every position lies in the demo school's town.
import { json, Router, startServer, type LogOption, type RunningServer } from '../http.ts';

export const REGEO_PATH = '/v3/geocode/regeo';

export const DEMO_PLACE = {
  formatted_address: '江苏省南京市江宁区龙眠大道100号',
  province: '江苏省',
  city: '南京市',
  district: '江宁区',
};

export interface MapOptions {
  appOrigin: string | readonly string[];
  /** The access key the service accepts. */
  key: string;
  port?: number;
  log?: LogOption;
}

export function mapRouter(key: string): Router {
  return new Router().get(REGEO_PATH, ({ query }) => {
    if (query.get('key') !== key) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    const { formatted_address, province, city, district } = DEMO_PLACE;
    return json({ status: '1', info: 'OK', regeocode: { formatted_address, addressComponent: { province, city, district } } });
  });
}

export function startMap(options: MapOptions): Promise<RunningServer> {
  return startServer({ name: 'map', router: mapRouter(options.key), appOrigin: options.appOrigin, port: options.port, log: options.log });
}
