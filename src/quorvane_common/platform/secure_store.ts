/**
 * Where secrets live: access, refresh and sleep-service tokens, storage
 * credentials. The host's keystore in the app, memory in development and
 * tests. Nothing stored here may be copied to the key-value store or a log.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
