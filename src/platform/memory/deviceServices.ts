/*
 * Stands in for the phone's permissions, push messages and positioning, with answers a test sets
 * through plain fields. Requests read those fields when they are called, so a change affects later
 * calls only. Push messages and held positions run the other way: the code under test registers
 * first, then the test calls in to deliver.
 */
import type {
  PermissionOutcome,
  Permissions,
  Place,
  PositionOptions,
  PositionResult,
  Positioning,
  PushMessage,
  PushService,
} from '../deviceServices.ts';

export class MemoryPermissions implements Permissions {
  camera: PermissionOutcome = 'granted';
  notifications = true;
  cameraRequests = 0;
  /** How often the notification settings were asked to open. */
  settingsOpened = 0;

  requestCamera(): Promise<PermissionOutcome> {
    this.cameraRequests++;
    return Promise.resolve(this.camera);
  }

  notificationsEnabled(): Promise<boolean> {
    return Promise.resolve(this.notifications);
  }

  openNotificationSettings(): void {
    this.settingsOpened++;
  }
}

export class MemoryPush implements PushService {
  pushToken = 'memory-push-token';
  private readonly listeners = new Map<string, (message: PushMessage) => void>();

  constructor(private readonly id: () => Promise<string>) {}

  clientId(): Promise<string> {
    return this.id();
  }

  token(): Promise<string> {
    return Promise.resolve(this.pushToken);
  }

  /**
   * One listener per key: listening again under the same key replaces the earlier one.
   */
  listen(key: string, listener: (message: PushMessage) => void): () => void {
    this.listeners.set(key, listener);
    return () => {
      // A late unsubscribe must not remove its successor: if A and then B listen under one key,
      // A's function finds B there and leaves it.
      if (this.listeners.get(key) === listener) this.listeners.delete(key);
    };
  }

  /** Delivers a message as the push service would. */
  arrive(message: PushMessage): void {
    for (const listener of [...this.listeners.values()]) listener(message);
  }
}

export const MEMORY_PLACE: Place = {
  address: '江苏省南京市玄武区中山路1号',
  province: '江苏省',
  city: '南京市',
  district: '玄武区',
};

/** Positions as a test scripts them: answered at once, or held until `answer`. */
export class MemoryPositioning implements Positioning {
  result: PositionResult | 'hold' = { ok: true, place: MEMORY_PLACE };
  readonly asked: PositionOptions[] = [];
  private held: ((result: PositionResult) => void)[] = [];

  current(options: PositionOptions): Promise<PositionResult> {
    this.asked.push(options);
    const result = this.result;
    if (result !== 'hold') return Promise.resolve(result);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Answers the positions held so far. */
  answer(result: PositionResult): void {
    // The list is emptied before resolving, so each held request is answered once; `result` stays
    // 'hold', and later requests wait again.
    for (const resolve of this.held.splice(0)) resolve(result);
  }
}
