import { z } from 'zod';
import {
  dateTimeFromIsoText,
  dateTimeFromJson,
  dateTimeToIsoLocal,
  dateTimeToJson,
} from '../date_time_convert';
import type { EnumMember, EnumOps } from './enum';
import { formatDateTime, formatDouble, formatInt, runtimeText } from './runtime_text';
import {
  combineHash,
  deepEquals,
  deepHash,
  hashNumber,
  hashString,
  NULL_HASH,
  numberEquals,
} from './value_semantics';

/**
 * How one kind of value travels: `schema` reads a present (non-null) JSON value, `encode`
 * writes it back; equality, hash and text follow the value rules of the models.
 */
export interface Codec<T> {
  readonly schema: z.ZodType<T>;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  return typeof input;
}

/** The zod error option that says which JSON kind was expected and what came instead. */
export function expected(kind: string) {
  return {
    error: (issue: { input?: unknown }) =>
      issue.input === undefined || issue.input === null
        ? 'required value is missing'
        : `expected ${kind}, got ${kindOf(issue.input)} ${describeInput(issue.input)}`,
  };
}

function describeInput(input: unknown): string {
  if (typeof input === 'string') return JSON.stringify(input);
  if (typeof input === 'object') return '';
  return String(input);
}

const plain = {
  equals: <T>(a: T, b: T) => a === b,
};

const jsonNumber = () => z.number(expected('a number'));

export const string: Codec<string> = {
  schema: z.string(expected('a string')),
  encode: (v) => v,
  equals: plain.equals,
  hash: hashString,
  text: (v) => v,
};

export const bool: Codec<boolean> = {
  schema: z.boolean(expected('a boolean')),
  encode: (v) => v,
  equals: plain.equals,
  hash: (v) => (v ? 1231 : 1237),
  text: String,
};

/** An integer of a generated model: any JSON number, cut toward zero (17.9 -> 17, -0.5 -> 0). */
export const int: Codec<number> = {
  schema: jsonNumber().transform((v) => Math.trunc(v) || 0),
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatInt,
};

/** A real: any JSON number; prints with a fraction ("200.0"). */
export const double: Codec<number> = {
  schema: jsonNumber(),
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatDouble,
};

/** A number stored as read: whole values print as integers, others as fractions. */
export const number: Codec<number> = {
  schema: jsonNumber(),
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: runtimeText,
};

/**
 * An integer of a hand-written record: it must be integral (JSON cannot tell 55 from 55.0 in
 * JavaScript, so any integral number is accepted); a fraction is a decoding error.
 */
export const strictInt: Codec<number> = {
  schema: jsonNumber().refine(Number.isInteger, {
    error: (issue) => `expected an integer, got ${String(issue.input)}`,
  }),
  encode: (v) => v,
  equals: numberEquals,
  hash: hashNumber,
  text: formatInt,
};

/** A real of a hand-written record: any number (integral ones included, see `strictInt`). */
export const strictDouble: Codec<number> = double;

/** A JSON object held as a map from text to any JSON value (entry order kept for text). */
export const map: Codec<Readonly<Record<string, unknown>>> = {
  schema: z
    .custom<Record<string, unknown>>(
      (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
      expected('an object'),
    )
    .transform((v) => Object.freeze({ ...v })),
  encode: (v) => v,
  equals: deepEquals,
  hash: deepHash,
  text: runtimeText,
};

/** Any JSON value, kept as read. */
export const json: Codec<unknown> = {
  schema: z.unknown(),
  encode: (v) => v,
  equals: deepEquals,
  hash: deepHash,
  text: runtimeText,
};

/** An instant carried as epoch seconds (truncated), read as a local time point. */
export const instant: Codec<Date> = {
  schema: jsonNumber().transform((v, ctx) => {
    try {
      return dateTimeFromJson(Math.trunc(v));
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: (error as Error).message, input: v });
      return z.NEVER;
    }
  }),
  encode: dateTimeToJson,
  equals: (a, b) => numberEquals(a.getTime(), b.getTime()),
  hash: (v) => hashNumber(v.getTime()),
  text: formatDateTime,
};

/** An instant carried as ISO-8601 text, written as local date and clock time without a zone. */
export const isoLocalInstant: Codec<Date> = {
  schema: z.string(expected('an ISO-8601 date-time text')).transform((v, ctx) => {
    const parsed = dateTimeFromIsoText(v);
    if (parsed === null) {
      ctx.addIssue({ code: 'custom', message: `invalid ISO-8601 date-time "${v}"`, input: v });
      return z.NEVER;
    }
    return parsed;
  }),
  encode: dateTimeToIsoLocal,
  equals: instant.equals,
  hash: instant.hash,
  text: formatDateTime,
};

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
  return {
    schema: z
      .union([z.number(), z.string()], expected('a number or a string'))
      .transform((v, ctx) => {
        const member = enumeration.tryFromValue(v) ?? options.fallback ?? null;
        if (member === null) {
          ctx.addIssue({
            code: 'custom',
            message: `${JSON.stringify(v)} is not a value of ${enumeration.enumName}; supported values: ${supported}`,
            input: v,
          });
          return z.NEVER;
        }
        return member;
      }),
    encode: (m) => m.value,
    equals: plain.equals,
    hash: (m) => hashString(`${m.enumName}.${m.name}`),
    text: (m) => m.toString(),
  };
}

/** An enumeration member carried by its name (JSON keys of the feedback matrices). */
export function enumByName<M extends EnumMember>(enumeration: EnumOps<M>): Codec<M> {
  const names = enumeration.values.map((m) => m.name).join(', ');
  return {
    schema: z.string(expected('a string')).transform((v, ctx) => {
      const member = enumeration.byName(v);
      if (member === null) {
        ctx.addIssue({
          code: 'custom',
          message: `"${v}" is not a member of ${enumeration.enumName}; supported names: ${names}`,
          input: v,
        });
        return z.NEVER;
      }
      return member;
    }),
    encode: (m) => m.name,
    equals: plain.equals,
    hash: (m) => hashString(`${m.enumName}.${m.name}`),
    text: (m) => m.toString(),
  };
}

/** An ordered list; an ill-typed element fails the whole decode. The list is read-only. */
export function list<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    schema: z
      .array(element.schema, expected('an array'))
      .transform((v) => Object.freeze(v) as readonly T[]),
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
  };
}

/** An element that may itself be null (list elements that may be absent). */
export function nullable<T>(inner: Codec<T>): Codec<T | null> {
  return {
    schema: inner.schema.nullable() as z.ZodType<T | null>,
    encode: (v) => (v === null ? null : inner.encode(v)),
    equals: (a, b) => (a === null || b === null ? a === b : inner.equals(a, b)),
    hash: (v) => (v === null ? NULL_HASH : inner.hash(v)),
    text: (v) => (v === null ? 'null' : inner.text(v)),
  };
}

/** A codec resolved on first use, for models that nest themselves. */
export function lazy<T>(get: () => Codec<T>): Codec<T> {
  return {
    schema: z.lazy(() => get().schema),
    encode: (v) => get().encode(v),
    equals: (a, b) => get().equals(a, b),
    hash: (v) => get().hash(v),
    text: (v) => get().text(v),
  };
}

/**
 * A member of an enumeration read leniently: any JSON value that is no member's wire value
 * (another number, a text, a boolean) gives `fallback`.
 */
export function enumOrFallback<M extends EnumMember>(
  enumeration: EnumOps<M>,
  fallback: M,
): Codec<M> {
  return {
    schema: z.unknown().transform((v) => enumeration.tryFromValue(v) ?? fallback) as z.ZodType<M>,
    encode: (m) => m.value,
    equals: plain.equals,
    hash: (m) => hashString(`${m.enumName}.${m.name}`),
    text: (m) => m.toString(),
  };
}

/** Text of any JSON value as the runtime prints it (elements of loosely typed lists). */
export const anyAsText: Codec<string> = {
  schema: z.unknown().transform((v) => runtimeText(v)) as z.ZodType<string>,
  encode: (v) => v,
  equals: plain.equals,
  hash: hashString,
  text: (v) => v,
};
