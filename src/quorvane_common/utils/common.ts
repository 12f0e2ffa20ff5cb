import { globalCommonLocalizations } from '../l10n/global_localizations';
import { joinPath } from '../platform/files';
import { type Platform, platform } from '../platform/platform';
import type { UrlLauncher } from '../platform/url_launcher';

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
  /** The catalog texts `hr` and `min`; the root view's catalog unless given. */
  readonly hr: string;
  readonly min: string;
}

/**
 * "1h 30m, " for 90 minutes (with the catalog's unit texts). A duration
 * under one minute reads as nothing, or "-" without the comma.
 */
export function parseDurationString(
  durationMs: number | null | undefined,
  { isShowComma = true, texts }: { isShowComma?: boolean; texts?: DurationTexts } = {},
): string {
  if (durationMs == null || durationMs < 60_000) return isShowComma ? '' : '-';
  const { hr, min } = texts ?? globalCommonLocalizations();
  const hours = Math.floor(durationMs / 3_600_000);
  const minutes = Math.floor(durationMs / 60_000) % 60;
  let text = hours >= 1 ? `${hours}${hr} ` : '';
  text += `${minutes}${min}`;
  if (isShowComma) text += ', ';
  return text;
}

/** Writes the bytes to a file of that name in the app's temporary directory; gives its path. */
export async function uint8ListToFile(bytes: Uint8Array, fileName: string): Promise<string> {
  const files = platform().files;
  const path = joinPath(await files.directory('temporary'), fileName);
  if (path.split('/').length !== 3) {
    throw new RangeError(`A file name, not a path, is needed: ${fileName}`);
  }
  await files.writeBytes(path, bytes);
  return path;
}

/** The platform's URL launcher; fails where the platform has none. */
function platformUrlLauncher(): UrlLauncher {
  const launcher = (platform() as Platform & { readonly urlLauncher?: UrlLauncher }).urlLauncher;
  if (!launcher) throw new Error('This platform has no URL launcher');
  return launcher;
}

/**
 * Opens a web address with the platform's URL launcher; fails with "Could
 * not launch " and the address when nothing opened it (the launcher never
 * opens script or file addresses).
 */
export async function myLaunchUrl(url: string, launcher?: UrlLauncher): Promise<void> {
  const opened = await (launcher ?? platformUrlLauncher()).launch(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}
