import { logText, maskSecrets } from './log_text';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** One call of the logger, as the printer sees it. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
  /** Local time of the call. */
  readonly time: Date;
  /**
   * The stack captured inside the logging call; its first frame outside the logger is the caller.
   * With `caller` given it may hold the caller's frame alone.
   */
  readonly callStack: string;
  /** The caller, when the logging call already read it from `callStack`. */
  readonly caller?: CallerFrame | null;
}

export interface CallerFrame {
  readonly location: string;
  readonly member: string;
}

const LOGGER_FILES =
  /\/service\/(logger_service_default|custom_printer|service_locator|log_file_output)\.[jt]sx?\b/;

/** "    at member (url:line:col)", "    at url:line:col" (V8) and "member@url:line:col" (Firefox, Safari). */
function parseFrame(line: string): { member: string | null; url: string; line: number } | null {
  const v8 = /^\s*at (?:async )?(?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
  if (v8) return { member: v8[1] ?? null, url: v8[2], line: Number(v8[3]) };
  const gecko = /^(.*)@(.+?):(\d+):\d+\s*$/.exec(line);
  if (gecko) return { member: gecko[1] || null, url: gecko[2], line: Number(gecko[3]) };
  return null;
}

/** Source paths by frame URL: a module's lines log from the same few files. */
const sourcePaths = new Map<string, string>();
const SOURCE_PATHS_KEPT = 2000;

/** Drops the scheme, origin and query, and keeps the path from the source root when there is one. */
function sourcePath(url: string): string {
  const known = sourcePaths.get(url);
  if (known !== undefined) return known;
  if (sourcePaths.size >= SOURCE_PATHS_KEPT) sourcePaths.clear();
  const path = sourcePathOf(url);
  sourcePaths.set(url, path);
  return path;
}

function sourcePathOf(url: string): string {
  let path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '');
  const src = path.indexOf('/src/');
  if (src >= 0) path = path.slice(src + 1);
  return path;
}

/**
 * The index of the caller's line in the captured stack: the first frame is
 * the logging operation itself (the stack is captured inside it), and any
 * further frames in the logger's own files are skipped too. In a bundled
 * build every frame is in one file, so the first rule is what finds it.
 * A stack captured without the operation's frame has `ownFrames` 0.
 */
function callerLineIndex(lines: readonly string[], ownFrames = 1): number {
  let own = 0;
  for (let i = 0; i < lines.length; i++) {
    const frame = parseFrame(lines[i]);
    if (!frame) continue;
    if (own < ownFrames) {
      own++;
      continue;
    }
    if (LOGGER_FILES.test(sourcePath(frame.url))) continue;
    return i;
  }
  return -1;
}

/** The caller's frame in the stack captured by a logging operation, or null when none can be read. */
export function callerFrame(callStack: string, ownFrames = 1): CallerFrame | null {
  const lines = callStack.split('\n');
  const index = callerLineIndex(lines, ownFrames);
  const frame = index < 0 ? null : parseFrame(lines[index]);
  if (!frame) return null;
  const member = (frame.member ?? '<anonymous>').replace(/^Object\./, '');
  return { location: `${sourcePath(frame.url)}:${frame.line}`, member };
}

/** The captured stack from the caller outwards, without its header and the logger's frames. */
export function callerStack(callStack: string): string {
  const lines = callStack.split('\n');
  const first = callerLineIndex(lines);
  return first < 0 ? callStack : lines.slice(first).join('\n');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** ISO-8601 local time without zone designator, with milliseconds. */
export function localIsoTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

/** Turns one log event into one line: time - tag - location - member - message error stack. */
export class CustomPrinter {
  static readonly levelPrefixes: Readonly<Record<LogLevel, string>> = {
    debug: '[DEBUG]',
    info: '[INFO]',
    warning: '[WARN]',
    error: '[ERROR]',
  };

  log(event: LogEvent): string {
    const caller = event.caller !== undefined ? event.caller : callerFrame(event.callStack);
    let stack = event.stackTrace ?? null;
    // An error without a stack trace gets the stack of the logging call, so its origin is known.
    if (event.level === 'error' && !stack) stack = callerStack(event.callStack);
    const errorText = event.error === undefined || event.error === null ? '' : logText(event.error);
    const line =
      `${localIsoTime(event.time)} - ${CustomPrinter.levelPrefixes[event.level]} - ` +
      `${caller?.location ?? 'null'} - ${caller?.member ?? 'null'} - ` +
      `${logText(event.message)} ${errorText} ${stack ? `\n${stack}` : ''}`;
    return maskSecrets(line);
  }
}
