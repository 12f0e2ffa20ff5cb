/*
 * Turns each store operation into one call on the secure store channel and waits for the host's
 * answer, so a bridge failure rejects the caller's promise. Nothing is cached here.
 */
import type { Bridge } from './bridge';
import type { SecureStore } from './secure_store';

export const SECURE_STORE_CHANNEL = 'secure_store';

/** Secrets kept by the host app in the phone's keystore. */
export class HostSecureStore implements SecureStore {
  constructor(private readonly bridge: Bridge) {}

  async read(key: string): Promise<string | null> {
    const value = await this.bridge.invoke(SECURE_STORE_CHANNEL, 'read', { key });
    // Both null and undefined mean there is no such secret; an empty string is text and is
    // returned as it is.
    if (value === null || value === undefined) return null;
    // The message names the key but leaves out the value, so the secret does not end up in an
    // error text.
    if (typeof value !== 'string')
      throw new TypeError(`The host returned a non-text secret for ${key}`);
    return value;
  }
  async write(key: string, value: string): Promise<void> {
    await this.bridge.invoke(SECURE_STORE_CHANNEL, 'write', { key, value });
  }
  async delete(key: string): Promise<void> {
    await this.bridge.invoke(SECURE_STORE_CHANNEL, 'delete', { key });
  }
  async deleteAll(): Promise<void> {
    await this.bridge.invoke(SECURE_STORE_CHANNEL, 'deleteAll');
  }
}
