/*
 * Exercises `defineModel`, `withOps` and `defineEnum` through the module's index. Much of it runs
 * on one wide model, Sample, which mixes required, optional, defaulted, fallback and secret
 * fields. JSON enters through `fromJson`, values are built with `create` or derived with
 * `copyWith`, and the outcome is checked as properties, JSON, text, equality or hash. Values are
 * frozen, so the declarations and `base` can be shared without one test disturbing the next. A
 * generated round trip finally ties decoding and encoding together.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { z } from 'zod';
import { pinTestZone } from '../../../test_support/pin_zone';
import {
  ArgumentError,
  c,
  defineEnum,
  defineModel,
  field,
  ModelDecodeError,
  type ModelType,
  withOps,
} from '.';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

const Kind = defineEnum('Kind', { none: 0, sleepEnd: 1, stress: 2 });
const Shape = defineEnum('Shape', { skewNormal: 1, linear: 2 });

const Point = defineModel('Point', {
  happenAt: field('happen_at', c.int),
  value: field('value', c.double).optional(),
});
/**
 * Has the same property names, wire keys and codecs as Point, so only the identity of the model
 * can tell their values apart.
 */
const OtherPoint = defineModel('OtherPoint', {
  happenAt: field('happen_at', c.int),
  value: field('value', c.double).optional(),
});

/**
 * Some property names differ from their wire keys (`done` travels as `is_done`). Input JSON and
 * error paths use the wire key, while `create`, `copyWith` and the text form use the property
 * name.
 */
const Sample = defineModel('Sample', {
  id: field('id', c.int),
  name: field('name', c.string).optional(),
  done: field('is_done', c.bool).withDefault(false),
  ratio: field('ratio', c.double).withDefault(1),
  kind: field('kind', c.enumOf(Kind)).optional(),
  shape: field('shape', c.enumOf(Shape, { fallback: Shape.skewNormal })),
  at: field('at', c.instant).optional(),
  tags: field('tags', c.list(c.string)).optional(),
  points: field('points', c.list(Point.codec)).withDefault([]),
  meta: field('meta', c.map).optional(),
  token: field('token', c.string).optional().secret(),
});
type Sample = ModelType<typeof Sample>;

/**
 * The smallest JSON that decodes, since only `id` and `shape` are required. Shape 2 is `linear`,
 * not the fallback member, so a fallback result can't be mistaken for the base value.
 */
const base = { id: 1, shape: 2 };

describe('decoding', () => {
  // Each row gives the JSON, the property to read (not its wire key) and the expected value.
  test.each([
    ['an integer field cuts 17.9 toward zero', { ...base, id: 17.9 }, 'id', 17],
    ['an integer field reads -0.5 as 0', { ...base, id: -0.5 }, 'id', 0],
    ['a defaulted field takes its default for null', { ...base, is_done: null }, 'done', false],
    ['a defaulted field takes its default when missing', base, 'ratio', 1],
    ['an optional field is null when missing', base, 'name', null],
    ['an optional field is null for explicit null', { ...base, name: null }, 'name', null],
    ['an enum code 2.0 matches 2', { ...base, kind: 2.0 }, 'kind', Kind.stress],
    [
      'an unmatched code takes the fallback member',
      { ...base, shape: 7 },
      'shape',
      Shape.skewNormal,
    ],
    ['unknown keys are ignored', { ...base, extra: 'x' }, 'id', 1],
  ])('%s', (_name, json, key, expected) => {
    // `toBe` compares with `Object.is`, so the -0.5 row accepts 0 but not -0, and the enum rows
    // demand the declared member object itself.
    expect(Sample.fromJson(json)[key as keyof Sample]).toBe(expected);
  });

  // The last column is a wire path built from the inside out: for `points[0].happen_at` the nested
  // reader puts in `happen_at`, and Sample's reader later puts `points` in front. The date row is
  // one second too far, as a Date ends at 8,640,000,000,000 seconds from the epoch.
  test.each([
    ['a text field given a number', { ...base, name: 123 }, 'name'],
    ['a flag given 1', { ...base, is_done: 1 }, 'is_done'],
    ['a required field missing', { shape: 1 }, 'id'],
    ['a required field null', { id: null, shape: 1 }, 'id'],
    ['an optional enum with an unknown code', { ...base, kind: 9 }, 'kind'],
    ['a fallback enum that is missing', { id: 1 }, 'shape'],
    ['an enum code given as text', { ...base, kind: '2' }, 'kind'],
    ['an ill-typed list element', { ...base, tags: ['a', 3] }, 'tags[1]'],
    [
      'a nested model with a wrong field',
      { ...base, points: [{ happen_at: 'x' }] },
      'points[0].happen_at',
    ],
    ['seconds beyond the date range', { ...base, at: 8_640_000_000_001 }, 'at'],
  ])('%s fails the whole decode, naming the model and the field', (_name, json, path) => {
    // Stays undefined if decoding succeeds, so the instance check below fails instead of the test
    // passing silently.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelDecodeError);
    const decodeError = error as ModelDecodeError;
    // The outer model is named even for a fault inside a Point, because nested values are read by
    // the codec and only `fromJson` wraps the fault into this error.
    expect(decodeError.message).toContain('Sample');
    // On an array `toContain` wants an equal element, so the whole path must match, not just a
    // part of it.
    expect(decodeError.issues.map((i) => i.path)).toContain(path);
  });

  test('an unknown enum code names the value and the supported codes', () => {
    expect(() => Sample.fromJson({ ...base, kind: 9 })).toThrow(
      /9 is not a value of Kind; supported values: 0, 1, 2/,
    );
  });

  test('a JSON value that is not an object is an error', () => {
    // Arrays and null both have `typeof` "object", so a bare type test would let them through to
    // the field loop.
    expect(() => Sample.fromJson([1])).toThrow(ModelDecodeError);
    expect(() => Sample.fromJson(null)).toThrow(ModelDecodeError);
  });

  test('instants decode to the local time of the device zone', () => {
    const value = Sample.fromJson({ ...base, at: 0 });
    // The time value is the same in every zone; only the text below shifts, by the eight hours of
    // the pinned zone.
    expect(value.at?.getTime()).toBe(0);
    expect(`${value}`).toContain('at: 1970-01-01 08:00:00.000');
  });

  test('decoded and created lists and maps reject changes', () => {
    const value = Sample.fromJson({ ...base, tags: ['a'], meta: { a: 1 } });
    // The casts only get past the readonly types; the error comes from the frozen array at run
    // time.
    expect(() => (value.tags as string[]).push('b')).toThrow(TypeError);
    expect(() => {
      (value.meta as Record<string, unknown>).a = 2;
    }).toThrow(TypeError);
    // `create` freezes the very list and map handed in rather than copies, so a caller can't go on
    // changing them either.
    const made = Sample.create({ id: 1, shape: Shape.linear, tags: ['x'], meta: { k: 'v' } });
    expect(() => (made.tags as string[]).push('y')).toThrow(TypeError);
    expect(() => {
      (made.meta as Record<string, unknown>).k = 'w';
    }).toThrow(TypeError);
    expect(() => {
      (made as { id: number }).id = 2;
    }).toThrow(TypeError);
  });
});

describe('encoding', () => {
  test('every key is written in declaration order, nulls included', () => {
    const json = Sample.toJson(Sample.create({ id: 3, shape: Shape.linear }));
    // Array equality is ordered, so this pins the key order as well as the set. An absent value
    // keeps its key because no field of Sample uses `omittedWhenNull`.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'is_done',
      'ratio',
      'kind',
      'shape',
      'at',
      'tags',
      'points',
      'meta',
      'token',
    ]);
    expect(json).toMatchObject({ id: 3, name: null, is_done: false, shape: 2, kind: null });
  });

  test('instants lose their sub-second part, cut toward zero', () => {
    // -1500 ms is -1.5 s: cutting toward zero gives -1, where rounding down would give -2.
    const value = Sample.create({ id: 1, shape: Shape.linear, at: new Date(-1500) });
    expect(Sample.toJson(value).at).toBe(-1);
  });
});

describe('equality, hash and copy-with', () => {
  test('values of two models with the same fields are not equal', () => {
    const a = Point.create({ happenAt: 1, value: 2 });
    const b = OtherPoint.create({ happenAt: 1, value: 2 });
    expect(Point.equals(a, b)).toBe(false);
    // The codec decides how a number prints: the integer field gives "1", the real field "2.0".
    expect(`${a}`).toBe('Point(happenAt: 1, value: 2.0)');
    expect(`${b}`).toBe('OtherPoint(happenAt: 1, value: 2.0)');
  });

  // Neither built-in comparison satisfies both rows: `===` holds NaN unequal to itself, and
  // `Object.is` separates 0 from -0.
  test.each([
    ['0.0 and -0.0', 0, -0],
    ['NaN and NaN', Number.NaN, Number.NaN],
  ])('%s in a real field are equal and hash alike', (_n, x, y) => {
    const a = Point.create({ happenAt: 1, value: x });
    const b = Point.create({ happenAt: 1, value: y });
    expect(Point.equals(a, b)).toBe(true);
    expect(Point.hash(a)).toBe(Point.hash(b));
  });

  test('absent and empty lists differ and print differently', () => {
    const absent = Sample.create({ id: 1, shape: Shape.linear });
    // A null field equals only another null, so the codec is never asked to compare null with a
    // list.
    const empty = Sample.copyWith(absent, { tags: [] });
    expect(Sample.equals(absent, empty)).toBe(false);
    expect(Sample.toText(absent)).toContain('tags: null');
    expect(Sample.toText(empty)).toContain('tags: []');
  });

  test('maps compare regardless of entry order', () => {
    const a = Sample.create({ id: 1, shape: Shape.linear, meta: { a: 1, b: [1, 2] } });
    const b = Sample.create({ id: 1, shape: Shape.linear, meta: { b: [1, 2], a: 1.0 } });
    expect(Sample.equals(a, b)).toBe(true);
    expect(Sample.hash(a)).toBe(Sample.hash(b));
    // Equality and hash ignore entry order, but the text keeps it, so two equal values may print
    // differently. The 1.0 prints as "1" because map entries have no declared number kind.
    expect(Sample.toText(b)).toContain('meta: {b: [1, 2], a: 1}');
  });

  test('copy-with keeps omitted fields and sets explicit nulls', () => {
    const value = Sample.create({ id: 1, shape: Shape.linear, name: 'n', kind: Kind.none });
    // Only undefined means "keep": the null replaces `name`, while `kind` falls back to the value
    // being copied.
    const copy = Sample.copyWith(value, { name: null, kind: undefined });
    expect(copy.name).toBeNull();
    expect(copy.kind).toBe(Kind.none);
    expect(copy.id).toBe(1);
    // The cast gets past the patch type, which rules out null here; the check under test is the
    // one made at run time.
    expect(() => Sample.copyWith(value, { id: null as unknown as number })).toThrow(/required/);
  });

  test('a secret field prints masked but still counts for equality', () => {
    const a = Sample.create({ id: 1, shape: Shape.linear, token: 'abc' });
    const b = Sample.copyWith(a, { token: 'xyz' });
    expect(Sample.toText(a)).toContain('token: ***');
    expect(Sample.toText(a)).not.toContain('abc');
    // Both tokens print as the same mask, so equal texts don't prove equal values.
    expect(Sample.toText(a)).toBe(Sample.toText(b));
    expect(Sample.equals(a, b)).toBe(false);
  });

  test('nested models compare by their own equality', () => {
    const a = Sample.create({
      id: 1,
      shape: Shape.linear,
      points: [Point.create({ happenAt: 1 })],
    });
    // Decoding builds new Point objects, so the comparison can't succeed by identity and has to go
    // through the list's element codec.
    const b = Sample.fromJson(Sample.toJson(a));
    expect(Sample.equals(a, b)).toBe(true);
    expect(Sample.equals(a, Sample.copyWith(a, { points: [Point.create({ happenAt: 2 })] }))).toBe(
      false,
    );
  });
});

test('the zod schema of a model decodes like fromJson and reports the failing path', () => {
  const points = z.array(Point.schema);
  const ok = points.safeParse([{ happen_at: 1.5, value: 2 }]);
  // 1.5 becomes 1, which shows that the schema applies the codec's conversion and doesn't merely
  // validate.
  expect(ok.success && Point.equals(ok.data[0], Point.create({ happenAt: 1, value: 2 }))).toBe(
    true,
  );
  const bad = points.safeParse([{ happen_at: 1 }, { value: 'x', happen_at: 2 }]);
  expect(bad.success).toBe(false);
  // The array schema supplies the index and the model the wire key, as separate segments rather
  // than as joined text. The first element is valid without `value`, since that field is optional.
  expect(bad.error?.issues[0].path).toEqual([1, 'value']);
});

describe('enumerations', () => {
  test('strict decoding rejects a missing value and an unmatched one', () => {
    expect(() => Kind.fromValue(undefined)).toThrow(ArgumentError);
    expect(() => Kind.fromValue(5)).toThrow(/5 is not a value of Kind/);
    expect(Kind.fromValueOrNull(null)).toBeNull();
    expect(String(Kind.sleepEnd)).toBe('Kind.sleepEnd');
  });

  test('members are tried in declaration order', () => {
    // Both members share code 1, so only declaration order can settle which one is returned.
    const Dup = defineEnum('Dup', { first: 1, second: 1 });
    expect(Dup.fromValue(1)).toBe(Dup.first);
  });
});

test('decode(encode(x)) equals x for generated samples', () => {
  // The generators stay within what JSON can carry. NaN and infinities are left out because JSON
  // writes them as null, which would bring `ratio` back as its default 1. Dates are whole seconds
  // because encoding drops the rest.
  const arb = fc.record({
    id: fc.integer(),
    name: fc.option(fc.string(), { nil: null }),
    done: fc.boolean(),
    ratio: fc.double({ noNaN: true, noDefaultInfinity: true }),
    kind: fc.option(fc.constantFrom(...Kind.values), { nil: null }),
    shape: fc.constantFrom(...Shape.values),
    at: fc.option(
      fc.integer({ min: -1e11, max: 1e11 }).map((s) => new Date(s * 1000)),
      { nil: null },
    ),
    tags: fc.option(fc.array(fc.string()), { nil: null }),
    points: fc.array(
      fc
        .record({
          happenAt: fc.integer(),
          value: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }),
        })
        .map(Point.create),
    ),
    meta: fc.option(fc.dictionary(fc.string(), fc.jsonValue()), { nil: null }),
    token: fc.option(fc.string(), { nil: null }),
  });
  fc.assert(
    fc.property(arb, (init) => {
      const value = Sample.create(init);
      // Through real JSON text, as on the wire.
      const wire = JSON.parse(JSON.stringify(Sample.toJson(value)));
      // A failed `expect` throws, which fast-check takes as a counterexample and shrinks.
      expect(Sample.equals(Sample.fromJson(wire), value)).toBe(true);
    }),
  );
});

describe('derived operations', () => {
  test('join the model, which keeps its schema unbuilt until it is read', () => {
    const Model = defineModel('WithOps', { id: field('id', c.int) });
    const WithOps = withOps(Model, { double: (v: { id: number }) => v.id * 2 });
    // Still a getter: nothing built the zod schema while the declaration loaded.
    expect(typeof Object.getOwnPropertyDescriptor(WithOps, 'schema')?.get).toBe('function');
    expect(Object.isFrozen(WithOps)).toBe(true);
    expect(WithOps.double(WithOps.fromJson({ id: 4 }))).toBe(8);
    // The copied getter still reads the original model's codec, so both objects must hand out one
    // and the same schema.
    expect(WithOps.schema).toBe(Model.schema);
    expect(WithOps.schema.parse({ id: 3 })).toEqual(Model.create({ id: 3 }));
    expect(WithOps.schema.safeParse({ id: 'x' }).success).toBe(false);
  });

  test('an operation named like a model member replaces it, getters included', () => {
    const Model = defineModel('Replaced', { id: field('id', c.int) });
    const other = z.number();
    // The descriptors of the operations are laid over those of the model, so for a shared name the
    // operation wins, whether it is a getter or a plain function.
    const Replaced = withOps(Model, {
      get schema() {
        return other;
      },
      fromJson: () => 'replaced',
    });
    expect(Replaced.schema).toBe(other);
    expect(Replaced.fromJson({ id: 1 })).toBe('replaced');
    // Members that aren't replaced go on working, as they reach the model's fields through their
    // closure and not through `this`.
    expect(Replaced.toJson(Model.create({ id: 1 }))).toEqual({ id: 1 });
  });
});
