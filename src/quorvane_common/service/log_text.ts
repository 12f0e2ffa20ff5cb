import { MASK, SECRET_KEY_SOURCE } from '../core/redact';

/**
 * Text helpers of the logger: the text form of logged values, and the
 * masking that keeps credentials out of every line.
 */

/** The text form of a logged message or error. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    const ownToString = (value as { toString?: unknown }).toString;
    if (typeof ownToString === 'function' && ownToString !== Object.prototype.toString) {
      if (!Array.isArray(value)) return String(value);
    }
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// "key": "value", 'key': value, key=value (query strings, headers, JSON, Dart-style maps).
const keyValuePattern = new RegExp(
  `((?<![\\w.-])["']?${SECRET_KEY_SOURCE}["']?\\s*[:=]\\s*)(?!(?:Bearer|Basic)\\s)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,;&}\\]]+)`,
  'gi',
);
const bearerPattern = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// Three base64url parts: a JSON Web Token, whatever it is called.
const jwtPattern = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;

// Every pattern above needs one of these words: a line without any has nothing to mask.
const secretHint =
  /token|secret|passw|authori[sz]ation|credential|access[_.-]?key|bearer|basic|eyJ/i;

/** Replaces every credential value in the text by "***". */
export function maskSecrets(text: string): string {
  if (!secretHint.test(text)) return text;
  return text
    .replace(bearerPattern, `$1 ${MASK}`)
    .replace(jwtPattern, MASK)
    .replace(keyValuePattern, (_match, prefix: string, value: string) => {
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${prefix}${quote}${MASK}${quote}`;
    });
}

/**
 * A message built when a logger first turns it into text, then kept: a diagnostic line
 * that lists hundreds of values costs nothing where no logger writes it out.
 */
export function lazyLogText(build: () => string): { toString(): string } {
  let text: string | undefined;
  return { toString: () => (text ??= build()) };
}
