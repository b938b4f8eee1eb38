/**
 * Marks a text as a translation key that is stored now and translated later (validator messages,
 * table rows). It returns the key unchanged; the translations test finds keys by this call.
 */
export function tk<const K extends string>(key: K): K {
  return key;
}
