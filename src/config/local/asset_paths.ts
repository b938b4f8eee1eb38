/** Where a language's translation table lies among the app's files (public/lang/<code>.json). */
export function translationsPath(languageCode: string): string {
  return `lang/${languageCode}.json`;
}

/** The address the app fetches one of its own files from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
