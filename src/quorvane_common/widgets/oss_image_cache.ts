import type { OssType } from '../data/oss_token/oss_token';

/** What `OssImage` needs of the object-storage client. */
export interface OssImageUrlSource {
  getImageUrl(key: string, type: OssType): Promise<string>;
}

/** A signed link is renewed this long before its "Expires" time. */
export const SIGNED_LINK_MARGIN_MS = 5_000;

/** The moment (ms) a signed link stops working, or null for a link that does not expire. */
export function signedLinkExpiry(url: string): number | null {
  try {
    const expires = new URL(url).searchParams.get('Expires');
    if (expires === null || !/^\d+$/.test(expires)) return null;
    return Number(expires) * 1000;
  } catch {
    return null;
  }
}

interface Entry {
  readonly url: string;
  readonly expiresMs: number | null;
}

/**
 * Download links of stored objects by object key, shared by every image of
 * the process. A signed link is handed out only while it still works; after
 * that the next reader asks for a new one.
 */
export class OssImageUrlCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The cached link of `key` while it is still valid. */
  peek(key: string): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (entry.expiresMs !== null && this.now() >= entry.expiresMs - SIGNED_LINK_MARGIN_MS) {
      this.entries.delete(key);
      return null;
    }
    return entry.url;
  }

  /** A valid link of `key`: the cached one, else a new one from `source` (a failure stores nothing). */
  async resolve(key: string, type: OssType, source: OssImageUrlSource): Promise<string> {
    const cached = this.peek(key);
    if (cached !== null) return cached;
    const url = await source.getImageUrl(key, type);
    this.entries.set(key, { url, expiresMs: signedLinkExpiry(url) });
    return url;
  }

  /** Forgets the link of `key` (it failed to load). */
  drop(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The one cache of the process. */
export const ossImageUrlCache = new OssImageUrlCache();
