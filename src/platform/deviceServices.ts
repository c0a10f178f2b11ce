// Services of the phone the app asks for at start-up: permissions, push and positioning.

export type PermissionOutcome = 'granted' | 'denied' | 'denied-always';

export interface Permissions {
  /** Asks for the camera permission. */
  requestCamera(): Promise<PermissionOutcome>;
  /** Whether this app's notifications are switched on. */
  notificationsEnabled(): Promise<boolean>;
  /** Opens the system's notification settings of this app (where there is such a screen). */
  openNotificationSettings(): void;
}

export interface PushMessage {
  /** An Apple push message, or a pass-through message of the push service. */
  kind: 'apple' | 'passthrough';
  title: string;
  content: string;
  payload: unknown;
}

export interface PushService {
  clientId(): Promise<string>;
  token(): Promise<string>;
  /**
   * Listens for push messages that arrive while the app runs. One listener per key: a later one
   * replaces it. Returns a function that stops listening.
   */
  listen(key: string, listener: (message: PushMessage) => void): () => void;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** 0: no cached position. */
  maximumAgeMs: number;
}

/** Where the device is, as the web map service names it. */
export interface Place {
  address: string;
  province: string;
  city: string;
  district: string;
}

export type PositionResult = { ok: true; place: Place } | { ok: false; reason: string };

export interface Positioning {
  /** One position, reverse-geocoded by the web map service at the settings `mapUrl` and `mapKey`. */
  current(options: PositionOptions): Promise<PositionResult>;
}
