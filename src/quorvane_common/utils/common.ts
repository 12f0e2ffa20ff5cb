/** Small shared operations: versions, random texts, BMI, file names, duration texts. */

/**
 * -1, 0 or 1 as version a is lower than, equal to or higher than b; a
 * missing part counts as 0, so "1.0" equals "1". Fails on a part that is not
 * a whole number.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0;
  const parse = (version: string): number[] =>
    version.split('.').map((part) => {
      if (!/^[+-]?\d+$/.test(part.trim())) {
        throw new FormatException(`Invalid version part "${part}" in "${version}"`);
      }
      return Number.parseInt(part, 10);
    });
  const left = parse(a);
  const right = parse(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export class FormatException extends Error {
  override name = 'FormatException';
}

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz123456789';

/** 20 characters drawn uniformly from letters and the digits 1 to 9. */
export function generateRandomString(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < 20; i++) {
    text += RANDOM_ALPHABET[Math.floor(random() * RANDOM_ALPHABET.length)];
  }
  return text;
}

/** Body-mass index; a height above 3 is read as centimetres, otherwise as metres. */
export function getBMI(weightKg: number, height: number): number {
  if (height > 3) return weightKg / (((height / 100) * height) / 100);
  return weightKg / (height * height);
}

/** The file's name without its extension, and the extension, from a path with at least one "/". */
export function getFileNameAndExtension(path: string): [name: string, extension: string] {
  const match = /\/([^/]+)\.(\w+)$/.exec(path);
  if (!match) throw new Error('无法解析文件名称和后缀');
  return [match[1], match[2]];
}

export interface DurationTexts {
  /** The catalog text `hr`. */
  readonly hr: string;
  /** The catalog text `min`. */
  readonly min: string;
}

/**
 * "1h 30m, " for 90 minutes (with the catalog's unit texts). A duration
 * under one minute reads as nothing, or "-" without the comma.
 */
export function parseDurationString(
  durationMs: number | null | undefined,
  texts: DurationTexts,
  { isShowComma = true }: { isShowComma?: boolean } = {},
): string {
  if (durationMs == null || durationMs < 60_000) return isShowComma ? '' : '-';
  const hours = Math.floor(durationMs / 3_600_000);
  const minutes = Math.floor(durationMs / 60_000) % 60;
  let text = hours >= 1 ? `${hours}${texts.hr} ` : '';
  text += `${minutes}${texts.min}`;
  if (isShowComma) text += ', ';
  return text;
}
