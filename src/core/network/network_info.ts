import type { ConnectivityChecker } from '../platform/connectivity';

export interface BaseNetworkInfo {
  isConnected(): Promise<boolean>;
}

/** True when the connectivity checker reports the internet reachable at the moment of the call. */
export class NetworkInfo implements BaseNetworkInfo {
  constructor(private readonly checker: ConnectivityChecker) {}

  isConnected(): Promise<boolean> {
    return this.checker.isOnline();
  }
}
