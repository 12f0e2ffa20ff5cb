// Texts printed the way the original mobile runtime printed values: logs, diagnostics and a
// few screens compare against these forms, so every such text comes from here.

/** A fractional number: always with a point ("200.0", "0.1"), exponent form outside 1e-6..1e21. */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  // The shortest round-trip digits and the exponent thresholds of JavaScript match the
  // runtime's; only the trailing ".0" of whole values differs.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A whole number: its digits, "-" before a negative one; a fraction is cut toward zero. */
export function formatInt(value: number): string {
  if (!Number.isFinite(value)) return formatDouble(value);
  const whole = Math.trunc(value);
  if (Object.is(whole, -0)) return '0';
  // Below 1e21 the plain digits are the number's own text; beyond, its shortest digits
  // followed by zeros in place of the exponent. No locale machinery: this runs for every
  // number logged.
  return Math.abs(whole) < 1e21 ? String(whole) : expandedExponent(String(whole));
}

/** "-1.25e+22" as "-12500000000000000000000". */
function expandedExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponent] = match;
  return `${sign}${lead}${rest.padEnd(Number(exponent), '0')}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A time point in the device's zone: "2024-05-01 08:30:00.000". */
export function formatDateTime(value: Date): string {
  if (Number.isNaN(value.getTime())) return 'Invalid Date';
  const year = value.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)} ` +
    `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}.` +
    pad(value.getMilliseconds(), 3)
  );
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Text of a value whose kind is not declared (map entries, list elements of unknown kind):
 * integral numbers print as whole numbers, others as fractions; objects that print themselves
 * (enumeration members, model values) use their own text form.
 */
export function runtimeText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) && !Object.is(value, -0)
        ? formatInt(value)
        : formatDouble(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      break;
  }
  if (value instanceof Date) return formatDateTime(value);
  if (Array.isArray(value)) return `[${value.map(runtimeText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${runtimeText(k)}: ${runtimeText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${runtimeText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
