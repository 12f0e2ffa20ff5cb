import { hashString, valueEqualsKey, valueHashKey } from './value_semantics';

/** Raised for a wire value (or its absence) that no member of an enumeration carries. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export type WireValue = number | string;

/** One member of an enumeration; members are singletons, so `===` compares them. */
export class EnumMember<N extends string = string, V extends WireValue = WireValue> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  /** The wire value; members of enumerations without a wire form carry their name. */
  readonly value: V;
  readonly #text: (member: EnumMember<string, WireValue>) => string;

  constructor(
    enumName: string,
    name: N,
    index: number,
    value: V,
    text: (member: EnumMember<string, WireValue>) => string,
  ) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
    this.value = value;
    this.#text = text;
    Object.freeze(this);
  }

  /** "HealthLogEnum.FOOD", unless the enumeration prints its members otherwise. */
  toString(): string {
    return this.#text(this);
  }

  toJSON(): V {
    return this.value;
  }

  [valueEqualsKey](other: unknown): boolean {
    return this === other;
  }

  [valueHashKey](): number {
    return hashString(`${this.enumName}.${this.name}`);
  }
}

type MemberMap<D extends Record<string, WireValue>> = {
  readonly [K in keyof D & string]: EnumMember<K, D[K]>;
};

export interface EnumOps<M> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** Strict decoding: the first member (declaration order) whose wire value equals `value`. */
  fromValue(value: unknown): M;
  /** Optional decoding: null or undefined give null; an unmatched value still fails. */
  fromValueOrNull(value: unknown): M | null;
  /** The member carrying `value`, or null when none does (never throws). */
  tryFromValue(value: unknown): M | null;
  byName(name: string): M | null;
  /** The member at a position (integer codes that equal the position, such as sleep stages). */
  fromIndex(index: number): M | null;
  isMember(value: unknown): value is M;
}

export type EnumDef<D extends Record<string, WireValue>> = MemberMap<D> &
  EnumOps<MemberMap<D>[keyof D & string]>;

/** The member type of an enumeration declared with `defineEnum`. */
export type EnumType<E> = E extends EnumOps<infer M> ? M : never;

export interface EnumOptions {
  /** Replaces the default text form "Enum.member". */
  readonly text?: (member: EnumMember) => string;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? `"${value}"` : String(value);
}

/**
 * Declares an enumeration. `members` maps each member name to its wire value, in declaration
 * order; pass an array of names for an enumeration without wire values (its members then
 * travel, where they travel at all, by name).
 */
export function defineEnum<const D extends Record<string, WireValue>>(
  enumName: string,
  members: D,
  options?: EnumOptions,
): EnumDef<D>;
export function defineEnum<const N extends readonly string[]>(
  enumName: string,
  members: N,
  options?: EnumOptions,
): EnumDef<{ [K in N[number]]: K }>;
export function defineEnum(
  enumName: string,
  members: Record<string, WireValue> | readonly string[],
  options: EnumOptions = {},
): unknown {
  const entries: [string, WireValue][] = Array.isArray(members)
    ? members.map((name) => [name, name])
    : Object.entries(members);
  const text = options.text ?? ((m: EnumMember) => `${m.enumName}.${m.name}`);
  const values = entries.map(
    ([name, value], index) => new EnumMember(enumName, name, index, value, text),
  );
  const byName = new Map(values.map((m) => [m.name, m]));
  const supported = values.map((m) => describe(m.value)).join(', ');

  const tryFromValue = (value: unknown): EnumMember | null => {
    // Exact comparison: numbers by value (2.0 is 2), texts letter for letter.
    for (const member of values) if (member.value === value) return member;
    return null;
  };
  const fromValue = (value: unknown): EnumMember => {
    const member = value === null || value === undefined ? null : tryFromValue(value);
    if (member === null) {
      throw new ArgumentError(
        `${describe(value)} is not a value of ${enumName}; supported values: ${supported}`,
      );
    }
    return member;
  };
  const ops: EnumOps<EnumMember> = {
    enumName,
    values: Object.freeze(values),
    fromValue,
    fromValueOrNull: (value) => (value === null || value === undefined ? null : fromValue(value)),
    tryFromValue,
    byName: (name) => byName.get(name) ?? null,
    fromIndex: (index) => values[index] ?? null,
    isMember: (value): value is EnumMember => values.includes(value as EnumMember),
  };
  const def: Record<string, unknown> = { ...ops };
  for (const member of values) {
    if (member.name in def) throw new Error(`${enumName}: member name ${member.name} is reserved`);
    def[member.name] = member;
  }
  return Object.freeze(def);
}
