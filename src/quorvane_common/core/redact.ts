/** What secrets look like in log lines and diagnostics reports. */
export const MASK = '***';

/**
 * The words that make a key a credential, however it is spelled: any case,
 * and "_", "-", "." or a blank between words ("accessToken", "refresh_token",
 * "X-Auth-Token", "AccessKeySecret", "client secret", "Proxy-Authorization").
 * A key is secret when its words end in one of these.
 */
const SECRET_KEY_ENDINGS = [
  'token',
  'secret',
  'password',
  'passwd',
  'authorization',
  'credential',
  'credentials',
  'accesskeyid',
] as const;

/** Whether a value under this key (body field, header, query parameter) is a credential. */
export function isSecretKey(key: string): boolean {
  const words = key.toLowerCase().replace(/[\s_.-]+/g, '');
  return SECRET_KEY_ENDINGS.some((ending) => words.endsWith(ending));
}

/**
 * The same test inside free text: a key of word characters, "-" or "." that
 * ends in a credential word (optionally quoted), then ":" or "=".
 */
export const SECRET_KEY_SOURCE = `[\\w.-]*?(?:token|secret|passw(?:or)?d|authori[sz]ation|credentials?|access[_.-]?key[_.-]?id)`;

/** A copy of a JSON-like value with every value under a secret key, at any depth, masked. */
export function redactSecrets(
  value: unknown,
  isSecret: (key: string) => boolean = isSecretKey,
): unknown {
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, isSecret));
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // A group of credentials (an "oss_token" object) is opened so that its expiry stays readable.
      const leaf = item === null || typeof item !== 'object';
      out[key] = leaf && isSecret(key) ? MASK : redactSecrets(item, isSecret);
    }
    return out;
  }
  return value;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of the headers with every credential header ("Authorization", "X-Auth-Token", …) masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = isSecretKey(name) ? MASK : value;
  }
  return out;
}

/** An address with the values of its credential query parameters masked; other text unchanged. */
export function redactUri(uri: string): string {
  const query = uri.indexOf('?');
  if (query < 0) return uri;
  const end = uri.indexOf('#', query);
  const head = uri.slice(0, query + 1);
  const tail = end < 0 ? '' : uri.slice(end);
  const params = uri.slice(query + 1, end < 0 ? undefined : end).split('&');
  const masked = params.map((param) => {
    const eq = param.indexOf('=');
    if (eq < 0) return param;
    let key = param.slice(0, eq);
    try {
      key = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is judged as it stands.
    }
    return isSecretKey(key) ? `${param.slice(0, eq)}=${MASK}` : param;
  });
  return head + masked.join('&') + tail;
}

/**
 * The map text form of log lines and reports: entries "key: value" joined by
 * ", " inside braces, lists in brackets, nested maps alike, absent as null.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${key}: ${mapText(item)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
