import { apiClient } from '../foundation/http';
import { device } from '../platform/device';
import { PUSH_PERMISSION_DENIED, pushMessaging } from '../platform/push';
import type { SignedInUser } from './types';

/** Where the workspace server keeps the push registrations of devices. */
export const DEVICES_PATH = '/api/v1/mobile/devices/';

type UserId = number | string;

/**
 * The one push service of the process: registers this device for the signed-in user, follows
 * token changes and unregisters at sign-out. Every `new FCMService()` gives the first instance.
 */
export class FCMService {
  private static instance: FCMService | undefined;

  /** The token last sent in this run; cleared only by a successful unregistration. */
  fcmToken: string | null = null;
  refreshTokenListener: (() => void) | null = null;
  /** The signed-in user of this run; null while nobody is signed in, so taps are dropped. */
  user: SignedInUser | null = null;
  deviceId = '';
  /** Labels of the main tabs entered in this run, each once, in the order first entered. */
  historyTabs: string[] = [];
  private deviceIdRead: Promise<string> = Promise.resolve('');

  constructor() {
    if (FCMService.instance) return FCMService.instance;
    FCMService.instance = this;
    this.deviceIdRead = device.current.uniqueId().then(
      (id) => (this.deviceId = id),
      () => this.deviceId,
    );
  }

  setCurrentUser(user: SignedInUser): void {
    this.user = user;
  }

  clearCurrentUser(): void {
    this.user = null;
  }

  /** Permission, token and registration; returns at once. */
  register(userId: UserId): void {
    void this.allowed().then(
      () => this.updateTokens(userId),
      () => undefined,
    );
  }

  // Asked again at every sign-in when refused; the answer to the prompt does not stop the token fetch.
  private async allowed(): Promise<void> {
    const status = await pushMessaging.current.hasPermission();
    if (status > PUSH_PERMISSION_DENIED) return;
    await pushMessaging.current.requestPermission();
  }

  updateTokens(userId: UserId): void {
    const push = pushMessaging.current;
    push.getToken().then(
      (token) => this.updateToken(token, userId),
      () => undefined,
    );
    // One subscription at most: a sign-in that followed no sign-out ends the old one here.
    this.refreshTokenListener?.();
    this.refreshTokenListener = push.onTokenRefresh((token) => {
      if (token !== this.fcmToken) this.updateToken(token, userId);
    });
  }

  updateToken(token: string | null | undefined, userId: UserId): void {
    if (!token) return;
    this.setLocalToken(token);
    this.addTokenToServer(token, userId);
  }

  /** Sends the registration; its outcome is not awaited and a failure is dropped. */
  addTokenToServer(token: string, userId: UserId): void {
    void this.deviceIdRead
      .then((deviceId) =>
        apiClient.post(DEVICES_PATH, { fcm_token: token, user: userId, device_id: deviceId, type: device.current.os }),
      )
      .catch(() => undefined);
  }

  setLocalToken(token: string | null): void {
    this.fcmToken = token;
  }

  /** Always resolves once the request has settled, so the sign-out that waits for it goes on. */
  async unregister(): Promise<void> {
    await this.removeTokenFromServer(this.fcmToken);
    this.refreshTokenListener?.();
    this.refreshTokenListener = null;
  }

  async removeTokenFromServer(token: string | null | undefined): Promise<void> {
    if (!token) return;
    try {
      const deviceId = await this.deviceIdRead;
      await apiClient.delete(DEVICES_PATH, { data: { device_id: deviceId } });
      this.fcmToken = null;
    } catch {
      // The next unregistration sends the request again.
    }
  }

  setHistoryTabs(label: string): void {
    if (label && !this.historyTabs.includes(label)) this.historyTabs.push(label);
  }
}
