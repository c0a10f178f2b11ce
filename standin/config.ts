// The runtime configuration the app fetches from /config.json: the app's own declaration, so the
// two can never drift apart.
import type { AppConfig } from '../src/platform/contract.ts';
import { DEFAULT_COVER } from './school/authoring/authoring.ts';

export type { AppConfig };

export interface StandinUrls {
  directoryUrl: string;
  schoolUrl: string;
  chatUrl: string;
  mapUrl?: string;
  mapKey?: string;
  /** The Ed25519 key the directory's app-resource packages are signed with. */
  updatePublicKey?: string;
}

/** The app configuration that points every outside system at the stand-ins. */
export function standinConfig(urls: StandinUrls): AppConfig {
  const socket = new URL(urls.chatUrl);
  socket.protocol = socket.protocol === 'https:' ? 'wss:' : 'ws:';
  socket.pathname = '/ws';
  return {
    directoryUrl: urls.directoryUrl,
    defaultSchoolUrl: urls.schoolUrl,
    chatServerUrl: urls.chatUrl,
    chatSocketUrl: socket.toString(),
    chatImageUrl: urls.schoolUrl,
    mapUrl: urls.mapUrl ?? '',
    mapKey: urls.mapKey ?? 'standin-map-key',
    updatePublicKey: urls.updatePublicKey ?? '',
    uploadUsername: '1',
    attendanceServiceName: '云考勤',
    defaultCoverUrl: `${urls.schoolUrl}${DEFAULT_COVER}`,
    devLinks: true,
  };
}
