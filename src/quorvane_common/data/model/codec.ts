import type { z } from 'zod';
import {
  dateTimeFromIsoText,
  dateTimeFromJson,
  dateTimeToIsoLocal,
  dateTimeToJson,
} from '../date_time_convert';
import { DecodeFault, fault, isJsonObject, wrongKind } from './decode_fault';
import type { EnumMember, EnumOps } from './enum';
import { formatDateTime, formatDouble, formatInt, runtimeText } from './runtime_text';
import { cutShownText, SHOWN_TEXT_MAX_CHARS } from './shown_text';
import {
  combineHash,
  deepEquals,
  deepHash,
  hashNumber,
  hashString,
  NULL_HASH,
  numberEquals,
} from './value_semantics';
import { zodRuntime } from './zod_runtime';

/**
 * How one kind of value travels: `read` takes a present (non-null) JSON value or fails with a
 * `DecodeFault`, `encode` writes it back; equality, hash and text follow the value rules of
 * the models. `schema` is the same reader as a zod schema, for code that composes zod.
 */
export interface Codec<T> {
  read(input: unknown): T;
  readonly schema: z.ZodType<T>;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

export type CodecSpec<T> = Omit<Codec<T>, 'schema'>;

/**
 * A zod schema that runs `read` and turns its failure into an issue at the failing path
 * (zod is fetched on demand: `loadModelSchemas` first).
 */
export function schemaOf<T>(read: (input: unknown) => T): z.ZodType<T> {
  const { z } = zodRuntime();
  return z.unknown().transform((input, ctx) => {
    try {
      return read(input);
    } catch (error) {
      if (!(error instanceof DecodeFault)) throw error;
      ctx.addIssue({ code: 'custom', message: error.message, path: error.path, input });
      return z.NEVER;
    }
  }) as unknown as z.ZodType<T>;
}

/** Completes a codec with its zod schema, built on first use. */
export function codec<T>(parts: CodecSpec<T>): Codec<T> {
  let schema: z.ZodType<T> | undefined;
  return {
    ...parts,
    get schema() {
      schema ??= schemaOf((input) => parts.read(input));
      return schema;
    },
  };
}

const same = <T>(a: T, b: T) => a === b;

const NULLABLE = Symbol('nullable');

function acceptingNull<T>(c: Codec<T>): Codec<T> {
  return Object.assign(c, { [NULLABLE]: true });
}

/** Whether list elements of this codec may be null. */
export function acceptsNull(element: Codec<unknown>): boolean {
  return NULLABLE in element;
}

function readNumber(input: unknown): number {
  return typeof input === 'number' ? input : wrongKind('a number', input);
}

export const string: Codec<string> = codec<string>({
  read: (input) => (typeof input === 'string' ? input : wrongKind('a string', input)),
  encode: (v) => v,
  equals: same,
  hash: hashString,
  text: (v) => v,
});

/** A text from the server that a screen shows, cut to `max` units when it is longer. */
export function shownText(max: number = SHOWN_TEXT_MAX_CHARS): Codec<string> {
  return codec<string>({
    read: (input) => cutShownText(string.read(input), max),
    encode: (v) => v,
    equals: same,
    hash: hashString,
    text: (v) => v,
  });
}

export const bool: Codec<boolean> = codec<boolean>({
  read: (input) => (typeof input === 'boolean' ? input : wrongKind('a boolean', input)),
  encode: (v) => v,
  equals: same,
  hash: (v) => (v ? 1231 : 1237),
  text: String,
});

/** An integer of a generated model: any JSON number, cut toward zero (17.9 -> 17, -0.5 -> 0). */
export const int: Codec<number> = codec<number>({
  read: (input) => Math.trunc(readNumber(input)) || 0,
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatInt,
});

/** A real: any JSON number; prints with a fraction ("200.0"). */
export const double: Codec<number> = codec<number>({
  read: readNumber,
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatDouble,
});

/** A number stored as read: whole values print as integers, others as fractions. */
export const number: Codec<number> = codec<number>({
  read: readNumber,
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: runtimeText,
});

/**
 * An integer of a hand-written record: it must be integral (JSON cannot tell 55 from 55.0 in
 * JavaScript, so any integral number is accepted); a fraction is a decoding error.
 */
export const strictInt: Codec<number> = codec<number>({
  read: (input): number => {
    const n = readNumber(input);
    return Number.isInteger(n) ? n : fault(`expected an integer, got ${n}`);
  },
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatInt,
});

/** A real of a hand-written record: any number (integral ones included, see `strictInt`). */
export const strictDouble: Codec<number> = double;

/** A JSON object held as a map from text to any JSON value (entry order kept for text). */
export const map: Codec<Readonly<Record<string, unknown>>> = codec<
  Readonly<Record<string, unknown>>
>({
  read: (input) =>
    isJsonObject(input) ? Object.freeze({ ...input }) : wrongKind('an object', input),
  encode: (v) => v,
  equals: deepEquals,
  hash: deepHash,
  text: runtimeText,
});

/** Any JSON value, kept as read (null elements of a list included). */
export const json: Codec<unknown> = acceptingNull(
  codec({
    read: (input) => input,
    encode: (v) => v,
    equals: deepEquals,
    hash: deepHash,
    text: runtimeText,
  }),
);

const instantEquals = (a: Date, b: Date) => numberEquals(a.getTime(), b.getTime());
const instantHash = (v: Date) => hashNumber(v.getTime());

/** An instant carried as epoch seconds (truncated), read as a local time point. */
export const instant: Codec<Date> = codec<Date>({
  read: (input) => {
    const seconds = Math.trunc(readNumber(input));
    try {
      return dateTimeFromJson(seconds);
    } catch (error) {
      return fault((error as Error).message);
    }
  },
  encode: dateTimeToJson,
  equals: instantEquals,
  hash: instantHash,
  text: formatDateTime,
});

/** An instant carried as ISO-8601 text, written as local date and clock time without a zone. */
export const isoLocalInstant: Codec<Date> = codec<Date>({
  read: (input) => {
    if (typeof input !== 'string') wrongKind('an ISO-8601 date-time text', input);
    return dateTimeFromIsoText(input) ?? fault(`invalid ISO-8601 date-time "${input}"`);
  },
  encode: dateTimeToIsoLocal,
  equals: instantEquals,
  hash: instantHash,
  text: formatDateTime,
});

const memberHash = (m: EnumMember) => hashString(`${m.enumName}.${m.name}`);

export interface EnumCodecOptions<M> {
  /** The member taken for a value that matches none (a missing value still fails). */
  readonly fallback?: M;
}

/** A member of an enumeration, carried by its wire value. */
export function enumOf<M extends EnumMember>(
  enumeration: EnumOps<M>,
  options: EnumCodecOptions<M> = {},
): Codec<M> {
  const supported = enumeration.values.map((m) => JSON.stringify(m.value)).join(', ');
  return codec<M>({
    read: (input) => {
      if (typeof input !== 'number' && typeof input !== 'string') {
        wrongKind('a number or a string', input);
      }
      return (
        enumeration.tryFromValue(input) ??
        options.fallback ??
        fault(
          `${JSON.stringify(input)} is not a value of ${enumeration.enumName}; supported values: ${supported}`,
        )
      );
    },
    encode: (m) => m.value,
    equals: same,
    hash: memberHash,
    text: (m) => m.toString(),
  });
}

/** An enumeration member carried by its name. */
export function enumByName<M extends EnumMember>(enumeration: EnumOps<M>): Codec<M> {
  const names = enumeration.values.map((m) => m.name).join(', ');
  return codec<M>({
    read: (input) => {
      if (typeof input !== 'string') wrongKind('a string', input);
      return (
        enumeration.byName(input) ??
        fault(`"${input}" is not a member of ${enumeration.enumName}; supported names: ${names}`)
      );
    },
    encode: (m) => m.name,
    equals: same,
    hash: memberHash,
    text: (m) => m.toString(),
  });
}

/**
 * A member of an enumeration read leniently: any JSON value that is no member's wire value
 * (another number, a text, a boolean) gives `fallback`.
 */
export function enumOrFallback<M extends EnumMember>(
  enumeration: EnumOps<M>,
  fallback: M,
): Codec<M> {
  return codec<M>({
    read: (input) => enumeration.tryFromValue(input) ?? fallback,
    encode: (m) => m.value,
    equals: same,
    hash: memberHash,
    text: (m) => m.toString(),
  });
}

/** An ordered list; an ill-typed element fails the whole decode. The list is read-only. */
export function list<T>(element: Codec<T>): Codec<readonly T[]> {
  return codec({
    read: (input) => {
      if (!Array.isArray(input)) wrongKind('an array', input);
      const nullElements = acceptsNull(element);
      const out = new Array<T>(input.length);
      for (let i = 0; i < input.length; i++) {
        const item: unknown = input[i];
        try {
          out[i] =
            (item === null || item === undefined) && !nullElements
              ? wrongKind('a value', item)
              : element.read(item ?? null);
        } catch (error) {
          if (error instanceof DecodeFault) error.path.unshift(i);
          throw error;
        }
      }
      return Object.freeze(out);
    },
    encode: (v) => v.map((e) => element.encode(e)),
    equals: (a, b) => {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (v) => {
      let h = 0x1b873593;
      for (const e of v) h = combineHash(h, element.hash(e));
      return h;
    },
    text: (v) => `[${v.map((e) => element.text(e)).join(', ')}]`,
  });
}

/** An element that may itself be null (list elements that may be absent). */
export function nullable<T>(inner: Codec<T>): Codec<T | null> {
  const result = codec<T | null>({
    read: (input) => (input === null ? null : inner.read(input)),
    encode: (v) => (v === null ? null : inner.encode(v)),
    equals: (a, b) => (a === null || b === null ? a === b : inner.equals(a, b)),
    hash: (v) => (v === null ? NULL_HASH : inner.hash(v)),
    text: (v) => (v === null ? 'null' : inner.text(v)),
  });
  return acceptingNull(result);
}

/** A codec resolved on first use, for models that nest themselves. */
export function lazy<T>(get: () => Codec<T>): Codec<T> {
  return codec({
    read: (input) => get().read(input),
    encode: (v) => get().encode(v),
    equals: (a, b) => get().equals(a, b),
    hash: (v) => get().hash(v),
    text: (v) => get().text(v),
  });
}

/** Text of any JSON value as the runtime prints it (elements of loosely typed lists). */
export const anyAsText: Codec<string> = acceptingNull(
  codec({
    read: (input) => runtimeText(input),
    encode: (v) => v,
    equals: same,
    hash: hashString,
    text: (v) => v,
  }),
);
