// The one diagnostics helper. Callers never hand it a token, a password, a device token or a one-time code.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug(...parts);
}
