import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * Portrait only, in the phone shells. A browser keeps its own orientation: it refuses the lock
 * outside full screen anyway, and asking would first fetch the plugin's web chunk.
 */
export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    if (!isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
