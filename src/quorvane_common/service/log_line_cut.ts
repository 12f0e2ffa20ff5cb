/** The longest log line written; the rest of a longer one is left out and counted. */
export const LOG_LINE_MAX_CHARS = 4096;

/** `line` when it fits; else its start and how many characters were left out. */
export function cutLogLine(line: string, max: number = LOG_LINE_MAX_CHARS): string {
  if (line.length <= max) return line;
  let end = max;
  const last = line.charCodeAt(end - 1);
  // Half a surrogate pair would make the file's text invalid there.
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${line.slice(0, end)} … [${line.length - end} characters left out]`;
}
