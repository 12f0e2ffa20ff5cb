export interface ArchiveInput {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Unix regular file, mode 0644, as the entries' external attributes. */
const FILE_MODE_0644 = 0o100644;
const OS_UNIX = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd_HHmmss" in local time. */
export function archiveTimeText(time: Date): string {
  return `${time.getFullYear()}${pad(time.getMonth() + 1)}${pad(time.getDate())}_${pad(
    time.getHours(),
  )}${pad(time.getMinutes())}${pad(time.getSeconds())}`;
}

/** "android-<user id>-<yyyyMMdd_HHmmss>.zip"; an absent user prints "null". */
export function logArchiveName(userId: string | null | undefined, time: Date): string {
  return `android-${userId ?? 'null'}-${archiveTimeText(time)}.zip`;
}

/** Only the log files themselves go into an archive: not earlier archives, not folders. */
export function isLogFileName(name: string): boolean {
  return name.endsWith('.log');
}

/**
 * A zip of the files, compressed, each named by its base name with mode 0644 and the archiving
 * time. The zip writer is fetched with the first archive: most sessions never make one.
 */
export async function buildLogArchive(
  files: readonly ArchiveInput[],
  time: Date,
): Promise<Uint8Array> {
  const { zipSync } = await import('fflate');
  const entries: Record<string, [Uint8Array, { mtime: Date; attrs: number; os: number }]> = {};
  for (const file of files) {
    const base = file.name.slice(file.name.lastIndexOf('/') + 1);
    entries[base] = [file.bytes, { mtime: time, attrs: FILE_MODE_0644 << 16, os: OS_UNIX }];
  }
  return zipSync(entries, { level: 6 });
}
