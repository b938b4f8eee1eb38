import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform';

export interface ConnectivityChecker {
  isOnline(): Promise<boolean>;
}

/**
 * @capacitor/network: the phone's connection status. On the web the plugin answers navigator.onLine
 * from a chunk of its own; read here, no request waits for that chunk.
 */
export class CapacitorConnectivity implements ConnectivityChecker {
  async isOnline(): Promise<boolean> {
    if (!isNativePlatform()) return navigator.onLine;
    return (await Network.getStatus()).connected;
  }
}

export class FakeConnectivity implements ConnectivityChecker {
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }
}
