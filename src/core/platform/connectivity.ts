import { Network } from '@capacitor/network';

export interface ConnectivityChecker {
  isOnline(): Promise<boolean>;
}

/** @capacitor/network: the phone's connection status; navigator.onLine on the web. */
export class CapacitorConnectivity implements ConnectivityChecker {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

export class FakeConnectivity implements ConnectivityChecker {
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }
}
