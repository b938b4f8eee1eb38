import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from './platform';

/** Push messaging: initialised at start-up; yields this device's token, which may fail. */
export interface PushMessaging {
  initialise(): Promise<void>;
  /** Rejects when there is no token to be had (no push on this device, permission refused). */
  getToken(): Promise<string>;
}

const tokenTimeoutMs = 10_000;

/** Native push through Capacitor; in a browser there is no push, so reading the token fails. */
export class CapacitorPushMessaging implements PushMessaging {
  #token: Promise<string> | undefined;

  async initialise(): Promise<void> {
    if (!isNativePlatform()) return;
    // Registration is started here and awaited only by the first reader of the token.
    this.#token = this.#register();
    this.#token.catch(() => undefined);
  }

  getToken(): Promise<string> {
    if (!isNativePlatform()) return Promise.reject(new Error('push messaging is not available here'));
    this.#token ??= this.#register();
    return this.#token;
  }

  async #register(): Promise<string> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('push permission not granted');
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('push registration timed out')), tokenTimeoutMs);
      void PushNotifications.addListener('registration', (token) => {
        clearTimeout(timer);
        resolve(token.value);
      });
      void PushNotifications.addListener('registrationError', (error) => {
        clearTimeout(timer);
        reject(new Error(error.error));
      });
      PushNotifications.register().catch((error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }
}

export class FakePushMessaging implements PushMessaging {
  initialised = false;

  /** The token to give, or undefined to fail. */
  constructor(public token: string | undefined = 'device-token') {}

  async initialise(): Promise<void> {
    this.initialised = true;
  }

  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error('no push token');
    return this.token;
  }
}
