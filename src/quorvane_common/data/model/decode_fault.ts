/**
 * A decoding failure on its way out of nested readers: each reader it passes adds its key, so
 * the error that reaches the caller names the wire path ("extra.data_points[1].value").
 */
export class DecodeFault extends Error {
  readonly path: (string | number)[] = [];

  constructor(message: string) {
    super(message);
    this.name = 'DecodeFault';
  }
}

export function fault(message: string): never {
  throw new DecodeFault(message);
}

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  return typeof input;
}

function describeInput(input: unknown): string {
  if (typeof input === 'string') return ` ${JSON.stringify(input)}`;
  if (typeof input === 'object' || input === undefined) return '';
  return ` ${String(input)}`;
}

/** Fails with "expected <kind>, got <what came>"; a missing value says so. */
export function wrongKind(kind: string, input: unknown): never {
  if (input === undefined || input === null) fault('required value is missing');
  return fault(`expected ${kind}, got ${kindOf(input)}${describeInput(input)}`);
}

/** Runs `read` for the value under `key`, adding the key to the path of a failure. */
export function within<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeFault) error.path.unshift(key);
    throw error;
  }
}

export function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text === '' ? part : `.${part}`;
  }
  return text;
}

export function isJsonObject(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}
