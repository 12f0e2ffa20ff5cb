// Instants travel as whole seconds since the epoch; decoded values are local time points of
// the device's zone (a JavaScript Date reads its calendar fields in that zone).

const MAX_SECONDS = 8_640_000_000_000;

/** Seconds since the epoch, cut toward zero (1.5 s before the epoch gives -1). */
export function dateTimeToJson(value: Date): number {
  const ms = value.getTime();
  if (Number.isNaN(ms)) throw new RangeError('Invalid date cannot be encoded');
  return Math.trunc(ms / 1000) || 0;
}

export function dateTimeToJsonNull(value: Date | null | undefined): number | null {
  return value == null ? null : dateTimeToJson(value);
}

/** The instant `seconds` after the epoch; a range error beyond +-8,640,000,000,000 s. */
export function dateTimeFromJson(seconds: number): Date {
  if (!Number.isFinite(seconds) || Math.abs(seconds) > MAX_SECONDS) {
    throw new RangeError(
      `${seconds} seconds is outside the supported range of +-${MAX_SECONDS} seconds`,
    );
  }
  return new Date(Math.trunc(seconds) * 1000);
}

export function dateTimeFromJsonNull(seconds: number | null | undefined): Date | null {
  return seconds == null ? null : dateTimeFromJson(seconds);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** ISO-8601 local date and clock time without a zone: "2024-05-01T08:30:00.000". */
export function dateTimeToIsoLocal(value: Date): string {
  const year = value.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}T` +
    `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}.` +
    pad(value.getMilliseconds(), 3)
  );
}

/** Digits at `at` .. `at + n` as a number, or -1 when any is not a digit. */
function digits(text: string, at: number, n: number): number {
  let value = 0;
  for (let i = at; i < at + n; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** The form this module writes, "yyyy-MM-ddTHH:mm:ss.SSS", read without the general parser. */
function localMillisText(text: string): Date | null {
  if (text.length !== 23 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return null;
  if (text[13] !== ':' || text[16] !== ':' || text[19] !== '.') return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = digits(text, 20, 3);
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return null;
  if (minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  return date.getDate() === day ? date : null;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO-8601 date or date-time; without a zone designator it is local time, with "Z"
 * or an offset it is that instant. Fractions beyond milliseconds are dropped. Null when the
 * text is not such a date-time or names an impossible date.
 */
export function dateTimeFromIsoText(text: string): Date | null {
  const quick = localMillisText(text);
  if (quick !== null) return quick;
  const match = ISO_PATTERN.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  let result: Date;
  if (zone === undefined) {
    result = new Date(2000, 0, 1);
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    result = utc;
  }
  if (Number.isNaN(result.getTime())) return null;
  // Reject dates that rolled over (Feb 30th), but keep 24:00 as the next midnight.
  if (zone === undefined && hour < 24 && result.getDate() !== day) return null;
  return result;
}
