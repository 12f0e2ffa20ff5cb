/** What secrets look like in log lines and diagnostics reports. */
export const MASK = '***';

export const SECRET_BODY_KEYS: ReadonlySet<string> = new Set([
  'access_token',
  'refresh_token',
  'token',
  'AccessKeyId',
  'AccessKeySecret',
  'SecurityToken',
]);

/** A copy of a JSON-like value with every value under a secret key, at any depth, masked. */
export function redactSecrets(
  value: unknown,
  keys: ReadonlySet<string> = SECRET_BODY_KEYS,
): unknown {
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, keys));
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = keys.has(key) ? MASK : redactSecrets(item, keys);
    }
    return out;
  }
  return value;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of the headers with "Authorization" masked, whatever its case. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = name.toLowerCase() === 'authorization' ? MASK : value;
  }
  return out;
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
