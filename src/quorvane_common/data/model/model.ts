import type { z } from 'zod';
import { type Codec, codec } from './codec';
import { DecodeFault, fault, isJsonObject, pathText, within, wrongKind } from './decode_fault';

import {
  combineHash,
  hashString,
  NULL_HASH,
  valueEqualsKey,
  valueHashKey,
} from './value_semantics';

type Presence = 'required' | 'optional' | 'default';

/** One field of a model: its wire key, how its value travels, and what a missing value means. */
export class Field<T, P extends Presence = Presence> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly presence: P;
  readonly defaultValue: (() => T) | undefined;
  /** Printed instead of a present value in the text form (tokens). */
  readonly masked: boolean;
  /** What `create` fills in for an omitted optional field (decoding still gives null). */
  readonly initialValue: T | null;
  /** The encoder leaves the key out instead of writing null. */
  readonly omitNull: boolean;

  constructor(
    key: string,
    codec: Codec<T>,
    presence: P,
    defaultValue?: () => T,
    masked = false,
    initialValue: T | null = null,
    omitNull = false,
  ) {
    this.key = key;
    this.codec = codec;
    this.presence = presence;
    this.defaultValue = defaultValue;
    this.masked = masked;
    this.initialValue = initialValue;
    this.omitNull = omitNull;
  }

  #with<Q extends Presence = P>(changes: {
    presence?: Presence;
    defaultValue?: (() => T) | undefined;
    masked?: boolean;
    initialValue?: T | null;
    omitNull?: boolean;
  }): Field<T, Q> {
    return new Field<T, Presence>(
      this.key,
      this.codec,
      changes.presence ?? this.presence,
      'defaultValue' in changes ? changes.defaultValue : this.defaultValue,
      changes.masked ?? this.masked,
      'initialValue' in changes ? (changes.initialValue ?? null) : this.initialValue,
      changes.omitNull ?? this.omitNull,
    ) as Field<T, Q>;
  }

  /** Missing or null decodes as null. */
  optional(): Field<T, 'optional'> {
    return this.#with<'optional'>({ presence: 'optional', defaultValue: undefined });
  }

  /** Missing or null decodes as `value`; also the value `create` fills in. */
  withDefault(value: T): Field<T, 'default'> {
    return this.#with<'default'>({ presence: 'default', defaultValue: () => value });
  }

  /** The text form prints "***" for a present value (secrets). */
  secret(): Field<T, P> {
    return new Field(
      this.key,
      this.codec,
      this.presence,
      this.defaultValue,
      true,
      this.initialValue,
    );
  }

  /** An optional field that `create` fills with `value` when omitted; JSON null still reads as null. */
  createdAs(value: T): Field<T, P> {
    return this.#with({ initialValue: value });
  }

  /** An absent value is left out of the JSON object instead of being written as null. */
  omittedWhenNull(): Field<T, P> {
    return this.#with({ omitNull: true });
  }
}

/** A required field under `key`, read and written with `codec`. */
export function field<T>(key: string, codec: Codec<T>): Field<T, 'required'> {
  return new Field(key, codec, 'required');
}

// biome-ignore lint/suspicious/noExplicitAny: any field shape
type AnyField = Field<any, Presence>;
export type FieldSet = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

/** The value type of a model: readonly fields, optional ones `T | null`. */
export type ModelValue<Fs extends FieldSet> = { readonly [K in keyof Fs]: ValueOf<Fs[K]> };

type RequiredKeys<Fs extends FieldSet> = {
  [K in keyof Fs]: Fs[K] extends Field<infer _T, 'required'> ? K : never;
}[keyof Fs];

/** What `create` takes: required fields must be given, the others default. */
export type ModelInit<Fs extends FieldSet> = { [K in RequiredKeys<Fs>]: ValueOf<Fs[K]> } & {
  [K in Exclude<keyof Fs, RequiredKeys<Fs>>]?: ValueOf<Fs[K]>;
};

/** The fields `copyWith` replaces: an omitted (or undefined) field keeps its value. */
export type ModelPatch<Fs extends FieldSet> = { [K in keyof Fs]?: ValueOf<Fs[K]> };

/** Thrown when JSON does not fit a model; names the model and the wire path of each fault. */
export class ModelDecodeError extends Error {
  readonly model: string;
  readonly issues: readonly { readonly path: string; readonly message: string }[];

  constructor(
    model: string,
    issues: readonly { readonly path: string; readonly message: string }[],
    options?: ErrorOptions,
  ) {
    super(
      `Cannot decode ${model}: ${issues.map((i) => (i.path ? `${i.path}: ${i.message}` : i.message)).join('; ')}`,
      options,
    );
    this.name = 'ModelDecodeError';
    this.model = model;
    this.issues = issues;
  }
}

/** The zod failure of a schema as a decoding error of `model`. */
export function toDecodeError(model: string, error: z.ZodError): ModelDecodeError {
  return new ModelDecodeError(
    model,
    error.issues.map((issue) => ({
      path: pathText(issue.path as (string | number)[]),
      message: issue.message,
    })),
    { cause: error },
  );
}

/** Runs a reader on JSON and reports its failure as a decoding error of `model`. */
export function decodeAs<T>(model: string, read: (json: unknown) => T, json: unknown): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof DecodeFault) {
      throw new ModelDecodeError(model, [{ path: pathText(error.path), message: error.message }], {
        cause: error,
      });
    }
    throw error;
  }
}

const MODEL_DEF = Symbol.for('quorvane.model.def');

export interface ModelDef<Fs extends FieldSet> {
  readonly modelName: string;
  readonly fields: Fs;
  /** Decodes the present JSON value; usable as a nested schema inside other models. */
  readonly schema: z.ZodType<ModelValue<Fs>>;
  /** A codec for fields holding this model. */
  readonly codec: Codec<ModelValue<Fs>>;
  fromJson(json: unknown): ModelValue<Fs>;
  /** Every key in declaration order, nulls included. */
  toJson(value: ModelValue<Fs>): Record<string, unknown>;
  create(init: ModelInit<Fs>): ModelValue<Fs>;
  copyWith(value: ModelValue<Fs>, patch: ModelPatch<Fs>): ModelValue<Fs>;
  equals(a: ModelValue<Fs>, b: unknown): boolean;
  hash(value: ModelValue<Fs>): number;
  /** "Model(field: value, ...)". */
  toText(value: ModelValue<Fs>): string;
  /** True for values made by this model (decoded, created or copied). */
  isInstance(value: unknown): value is ModelValue<Fs>;
  /**
   * The prototype of the model's values, for a decoder of stored rows that sets every field
   * itself, in declaration order, and freezes the value: no defaults, no checks, no copies.
   */
  readonly valuePrototype: object;
}

/**
 * Adds derived operations (getters of the model, conversions) beside the declaration:
 * `withOps(defineModel(...), { imageKey(log) {...} })` gives `HealthLog.imageKey(log)`.
 */
export function withOps<M extends object, O extends object>(model: M, ops: O): M & O {
  // Copied as descriptors, not spread: a spread would call the `schema` getter and build every
  // model's zod schema while the module loads, long before anything composes one.
  const joined = Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(model), ...Object.getOwnPropertyDescriptors(ops) },
  );
  return Object.freeze(joined) as M & O;
}

/** The value type of a model declared with `defineModel`. */
export type ModelType<M> = M extends ModelDef<infer Fs> ? ModelValue<Fs> : never;

/**
 * Declares a value model once. Field order is declaration order; it fixes the JSON key order,
 * equality, hash and the text form.
 */
export function defineModel<const Fs extends FieldSet>(
  modelName: string,
  fields: Fs,
): ModelDef<Fs> {
  type V = ModelValue<Fs>;
  const names = Object.keys(fields) as (keyof Fs & string)[];
  const list = names.map((name) => ({ name, field: fields[name] }));
  const seed = hashString(modelName);

  const equals = (a: V, b: unknown): boolean => {
    if (a === b) return true;
    if (typeof b !== 'object' || b === null) return false;
    // Values made by another model never equal ours, however alike their fields.
    const other = (b as { [MODEL_DEF]?: unknown })[MODEL_DEF];
    const mine = (a as { [MODEL_DEF]?: unknown })[MODEL_DEF];
    if (other !== undefined && mine !== undefined && other !== mine) return false;
    if (other !== undefined && other !== def) return false;
    const right = b as Record<string, unknown>;
    const left = a as Record<string, unknown>;
    for (const { name, field } of list) {
      const x = left[name] ?? null;
      const y = right[name] ?? null;
      if (x === null || y === null) {
        if (x !== y) return false;
      } else if (!field.codec.equals(x, y)) {
        return false;
      }
    }
    return true;
  };

  const hash = (value: V): number => {
    let h = seed;
    const record = value as Record<string, unknown>;
    for (const { name, field } of list) {
      const v = record[name] ?? null;
      h = combineHash(h, v === null ? NULL_HASH : field.codec.hash(v));
    }
    return h;
  };

  const toText = (value: V): string => {
    const record = value as Record<string, unknown>;
    const parts = list.map(({ name, field }) => {
      const v = record[name] ?? null;
      if (v === null) return `${name}: null`;
      return `${name}: ${field.masked ? '***' : field.codec.text(v)}`;
    });
    return `${modelName}(${parts.join(', ')})`;
  };

  const proto = Object.create(null, {
    [MODEL_DEF]: { get: () => def },
    toString: {
      value(this: V) {
        return toText(this);
      },
    },
    [valueEqualsKey]: {
      value(this: V, other: unknown) {
        return equals(this, other);
      },
    },
    [valueHashKey]: {
      value(this: V) {
        return hash(this);
      },
    },
  });
  // Keep Object.prototype methods (hasOwnProperty, ...) reachable for callers and tools.
  Object.setPrototypeOf(proto, Object.prototype);
  // Values are made by `new`: fields set one by one by name on `Object.create`'s object grow
  // a separate store and, past a dozen, turn the value into a hash table, slow to read.
  const Value = function modelValue() {} as unknown as new () => Record<string, unknown>;
  Value.prototype = proto;

  const read = (json: unknown): V => {
    if (!isJsonObject(json)) wrongKind(`an object for ${modelName}`, json);
    const value = new Value();
    for (const { name, field } of list) {
      const raw = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
      if (raw === undefined || raw === null) {
        if (field.presence === 'required')
          within(field.key, () => fault('required value is missing'));
        value[name] = field.presence === 'default' ? field.defaultValue!() : null;
      } else {
        try {
          value[name] = field.codec.read(raw);
        } catch (error) {
          if (error instanceof DecodeFault) error.path.unshift(field.key);
          throw error;
        }
      }
    }
    return Object.freeze(value) as V;
  };
  const modelCodec: Codec<V> = codec({
    read,
    encode: (v) => toJson(v),
    equals: (a, b) => equals(a, b),
    hash: (v) => hash(v),
    text: (v) => toText(v),
  });

  const toJson = (value: V): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const record = value as Record<string, unknown>;
    for (const { name, field } of list) {
      const v = record[name] ?? null;
      if (v === null && field.omitNull) continue;
      out[field.key] = v === null ? null : field.codec.encode(v);
    }
    return out;
  };

  // One pass straight into the frozen value: stored rows are turned into models by the
  // thousand, so no intermediate record is made.
  const build = (init: Record<string, unknown>, base?: Record<string, unknown>): V => {
    const values = new Value();
    for (const { name, field } of list) {
      let v = init[name];
      if (v === undefined) v = base ? base[name] : undefined;
      if (v === undefined || (v === null && field.presence === 'default' && !base)) {
        v = field.presence === 'default' ? field.defaultValue!() : field.initialValue;
      }
      if (v === null && field.presence !== 'optional') {
        throw new TypeError(`${modelName}.${name} is required and cannot be null`);
      }
      // Lists and maps handed in become the value's own, read-only from now on.
      if (Array.isArray(v) || (isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype)) {
        Object.freeze(v);
      }
      values[name] = v;
    }
    return Object.freeze(values) as V;
  };

  const def: ModelDef<Fs> = {
    modelName,
    valuePrototype: proto,
    fields,
    get schema() {
      return modelCodec.schema;
    },
    codec: modelCodec,
    fromJson: (json) => decodeAs(modelName, read, json),
    toJson,
    create: (init) => build(init as Record<string, unknown>),
    copyWith: (value, patch) =>
      build(patch as Record<string, unknown>, value as Record<string, unknown>),
    equals,
    hash,
    toText,
    isInstance: (value): value is V =>
      typeof value === 'object' &&
      value !== null &&
      (value as { [MODEL_DEF]?: unknown })[MODEL_DEF] === def,
  };
  return Object.freeze(def);
}
