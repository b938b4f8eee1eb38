import { Capacitor } from '@capacitor/core';

/** What the version check learns: the running version, the published one and where to get it. */
export interface VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  readonly appStoreLink: string;
  readonly canUpdate: boolean;
}

export interface StoreVersionChecker {
  /** Null when the platform has no store to ask or the look-up gave nothing. */
  getVersionStatus(): Promise<VersionStatus | null>;
}

declare const __APP_VERSION__: string | undefined;

/** The version this build was made from (package.json, compiled in by the build). */
export function runningVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

function versionParts(version: string): number[] {
  // "1.2.3+4" and "1.2.3-beta" compare by their numeric core
  return version
    .trim()
    .split(/[+-]/)[0]
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isNaN(value) ? 0 : value;
    });
}

/** True when `store` is greater: dot-separated whole numbers from the left, the first difference decides. */
export function isNewerVersion(store: string, local: string): boolean {
  const a = versionParts(store);
  const b = versionParts(local);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export function versionStatus(
  localVersion: string,
  storeVersion: string,
  appStoreLink: string,
): VersionStatus {
  return { localVersion, storeVersion, appStoreLink, canUpdate: isNewerVersion(storeVersion, localVersion) };
}

type FetchText = (url: string) => Promise<{ ok: boolean; text: string }>;

const fetchText: FetchText = async (url) => {
  const response = await fetch(url, { cache: 'no-store' });
  return { ok: response.ok, text: await response.text() };
};

// The Play page carries the current version inside its page data as [[["1.2.3"]] ...
const playVersionPattern = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

export interface StoreLookupOptions {
  readonly applicationId: string;
  readonly country: string;
  readonly installedVersion?: string;
  readonly fetch?: FetchText;
}

/** iOS: the store's public look-up by bundle id and country. */
export class AppStoreVersionChecker implements StoreVersionChecker {
  constructor(private readonly options: StoreLookupOptions) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    const { applicationId, country } = this.options;
    const url = `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(applicationId)}&country=${encodeURIComponent(country)}`;
    try {
      const reply = await (this.options.fetch ?? fetchText)(url);
      if (!reply.ok) return null;
      const body = JSON.parse(reply.text) as {
        results?: Array<{ version?: unknown; trackViewUrl?: unknown }>;
      };
      const entry = body.results?.[0];
      if (!entry || typeof entry.version !== 'string' || typeof entry.trackViewUrl !== 'string') return null;
      return versionStatus(
        this.options.installedVersion ?? runningVersion(),
        entry.version,
        entry.trackViewUrl,
      );
    } catch {
      return null;
    }
  }
}

/** Android: the version shown on the store page (the store has no public look-up). */
export class PlayStoreVersionChecker implements StoreVersionChecker {
  constructor(private readonly options: StoreLookupOptions) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    const { applicationId, country } = this.options;
    const page = `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}&hl=en&gl=${encodeURIComponent(country.toUpperCase())}`;
    try {
      const reply = await (this.options.fetch ?? fetchText)(page);
      if (!reply.ok) return null;
      const match = playVersionPattern.exec(reply.text);
      if (!match) return null;
      return versionStatus(this.options.installedVersion ?? runningVersion(), match[1], page);
    } catch {
      return null;
    }
  }
}

/** The web: each build publishes version.json beside the app; a newer one means a reload is due. */
export class WebVersionChecker implements StoreVersionChecker {
  constructor(
    private readonly options: { baseUrl?: string; installedVersion?: string; fetch?: FetchText } = {},
  ) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    const base = new URL(this.options.baseUrl ?? import.meta.env.BASE_URL ?? '/', location.href).toString();
    try {
      const reply = await (this.options.fetch ?? fetchText)(new URL('version.json', base).toString());
      if (!reply.ok) return null;
      const body = JSON.parse(reply.text) as { version?: unknown };
      if (typeof body.version !== 'string') return null;
      return versionStatus(this.options.installedVersion ?? runningVersion(), body.version, base);
    } catch {
      // the dev server publishes no version document
      return null;
    }
  }
}

/** For tests: answers what it was given. */
export class FakeStoreVersionChecker implements StoreVersionChecker {
  calls = 0;

  constructor(public status: VersionStatus | null = null) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    this.calls++;
    return this.status;
  }
}

/** The checker of the platform the app runs on. */
export function platformVersionChecker(applicationId: string, country: string): StoreVersionChecker {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return new AppStoreVersionChecker({ applicationId, country });
  if (platform === 'android') return new PlayStoreVersionChecker({ applicationId, country });
  return new WebVersionChecker();
}

/** Opens an address with the system: the store app on a phone, the new build on the web. */
export function launchAddress(address: string): void {
  if (Capacitor.isNativePlatform()) {
    window.open(address, '_system');
    return;
  }
  const target = new URL(address, location.href);
  if (target.origin === location.origin) location.assign(target.toString());
  else window.open(target.toString(), '_blank', 'noopener');
}
