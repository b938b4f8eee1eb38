/** Keeps holders' states across restarts; opened once at start-up, then read synchronously. */
export interface PersistedStateStore {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
}
