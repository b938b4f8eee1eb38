// The app's fixed settings, read once from the build's environment (VITE_*), with their defaults.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function sameOrigin(path: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return new URL(path, origin).toString();
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface Settings {
  /** Every endpoint path is relative to this; it ends in "/api/". */
  readonly apiBase: string;
  /** The shop's web site (privacy pages). */
  readonly webSite: string;
  /** The app's store page, shared as an invitation and opened by the update dialog. */
  readonly storePage: string;
  readonly applicationId: string;
  readonly storeCountry: string;
  readonly contactNumbers: readonly [string, string];
  /** The "Cookie" header of the profile request; browsers never send it. */
  readonly cookie: string;
}

export const settings: Settings = {
  apiBase: withSlash(env('VITE_API_BASE') ?? sameOrigin('/api/')),
  webSite: withSlash(env('VITE_WEB_SITE') ?? sameOrigin('/')),
  storePage: env('VITE_STORE_PAGE') ?? 'https://play.google.com/store/apps/details?id=com.korvana.korvana',
  applicationId: env('VITE_APPLICATION_ID') ?? 'com.korvana.korvana',
  storeCountry: env('VITE_STORE_COUNTRY') ?? 'eg',
  contactNumbers: [
    env('VITE_CONTACT_NUMBER_1') ?? '+20221234567',
    env('VITE_CONTACT_NUMBER_2') ?? '+201001234567',
  ],
  cookie: env('VITE_COOKIE') ?? '',
};
