/** A wire model as the backend clients read it: its name for messages and its reader. */
export interface WireReader<T> {
  readonly modelName: string;
  fromJson(json: unknown): T;
}

/** A wire model the clients also write. */
export interface WireModel<T> extends WireReader<T> {
  toJson(value: T): unknown;
}

/** An answer whose data is not of the kind its model reads (an object, a list). */
export class WireTypeError extends TypeError {
  override name = 'WireTypeError';
}

/** The kind of a JSON value, for messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
