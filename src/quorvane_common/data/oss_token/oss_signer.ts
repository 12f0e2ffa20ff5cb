/**
 * The object store's header and query-string signatures (HMAC-SHA1 over the
 * canonical request), done with Web Crypto so the same code runs in the web
 * view and in Node.
 */

const encoder = new TextEncoder();

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  let binary = '';
  for (const byte of signature) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "x-oss-*" headers, lower-cased and sorted, one "name:value\n" each. */
export function canonicalOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

/** "/bucket/key", then the signed sub-resources sorted by name. */
export function canonicalResource(
  bucket: string,
  key: string,
  subResources: Record<string, string> = {},
): string {
  const names = Object.keys(subResources).sort();
  const base = `/${bucket}/${key}`;
  if (names.length === 0) return base;
  return `${base}?${names.map((n) => (subResources[n] === '' ? n : `${n}=${subResources[n]}`)).join('&')}`;
}

export function stringToSign(
  method: string,
  contentMd5: string,
  contentType: string,
  date: string,
  headers: Record<string, string>,
  resource: string,
): string {
  return `${method}\n${contentMd5}\n${contentType}\n${date}\n${canonicalOssHeaders(headers)}${resource}`;
}

/** The object key as a URL path: each segment percent-encoded, slashes kept. */
export function encodeKeyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}
