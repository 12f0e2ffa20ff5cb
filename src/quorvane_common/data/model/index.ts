/**
 * Model toolkit: declare a wire model once and get its type, JSON decoder and encoder,
 * equality, hash, copy-with and text form.
 *
 *   import { c, defineEnum, defineModel, field, type EnumType, type ModelType } from '.../data/model';
 *
 *   export const HealthLogEnum = defineEnum('HealthLogEnum', { UNKNOWN: 0, SPORT: 1, FOOD: 2 });
 *   export type HealthLogEnum = EnumType<typeof HealthLogEnum>;   // union of member objects
 *
 *   export const DataPoint = defineModel('DataPoint', {
 *     happenAt: field('happen_at', c.int),                 // required: missing/null -> error
 *     value: field('value', c.double).optional(),          // optional: missing/null -> null
 *     tags: field('tags', c.list(c.string)).withDefault([]), // defaulted: missing/null -> []
 *     kind: field('kind', c.enumOf(HealthLogEnum, { fallback: HealthLogEnum.UNKNOWN })),
 *     at: field('at', c.instant),                          // epoch seconds <-> local Date
 *     nested: field('nested', Other.codec).optional(),     // nested model
 *   });
 *   export type DataPoint = ModelType<typeof DataPoint>;
 *
 *   DataPoint.fromJson(json)      // throws ModelDecodeError naming the model and wire path
 *   DataPoint.toJson(v)           // every key in declaration order, nulls included
 *   DataPoint.create({...})       // required fields required, others defaulted
 *   DataPoint.copyWith(v, {value: null})  // omitted/undefined keeps, null sets null
 *   DataPoint.equals(a, b) / DataPoint.hash(v) / DataPoint.toText(v) (also `${v}`)
 *   DataPoint.schema / DataPoint.codec    // for nesting in zod or other models
 *
 * Values are frozen objects with readonly fields; lists are frozen arrays, maps frozen records.
 * A value of one model never equals a value of another model (DataPoint vs HealthLogDataPoint).
 * Unknown JSON keys are ignored.
 *
 * Codecs (`c.*`): string, bool, int (any number, cut toward zero), double (any number),
 * number (as read), strictInt (integral numbers only) and strictDouble for hand-written
 * records, map (JSON object), json (any value), instant (epoch seconds), isoLocalInstant
 * (ISO text, written local without zone), enumOf(E, {fallback}), enumOrFallback(E, member)
 * (any unmatched value gives the member), enumByName(E), list(codec), nullable(codec),
 * lazy(() => codec), anyAsText. A custom codec: `codec({ read, encode, equals, hash, text })`
 * where `read` gets a present value and fails through `wrongKind(kind, input)` or
 * `fault(message)`; `within(key, fn)` adds a key to the path of a nested failure.
 *
 * Field options: `.optional()`, `.withDefault(v)`, `.secret()` (text form prints "***"),
 * `.createdAs(v)` (what `create` fills in for an omitted optional field), `.omittedWhenNull()`
 * (the encoder leaves the key out). Derived operations: `withOps(Model, { op(value) {...} })`.
 * Every model also has `Model.schema`, a zod schema of the same decoder, to compose with zod;
 * zod is fetched on demand, so code that composes schemas awaits `loadModelSchemas()` first.
 *
 * Enumerations: `E.values`, `E.fromValue(v)` (strict, ArgumentError naming the value and the
 * supported ones), `E.fromValueOrNull(v)`, `E.tryFromValue(v)`, `E.byName(n)`, `E.fromIndex(i)`;
 * members have `name`, `index`, `value` and print as "E.member" unless the enumeration says
 * otherwise (`defineEnum(name, members, { text })`).
 *
 * Runtime texts: `formatDouble(200)` is "200.0", `formatInt`, `formatDateTime`
 * ("2024-05-01 08:30:00.000", local), `runtimeText(anything)`.
 */
import * as c from './codec';

export type { Codec, CodecSpec } from './codec';
export { codec, schemaOf } from './codec';
export { DecodeFault, fault, isJsonObject, within, wrongKind } from './decode_fault';
export {
  ArgumentError,
  defineEnum,
  EnumMember,
  type EnumOps,
  type EnumType,
  type WireValue,
} from './enum';
export {
  decodeAs,
  defineModel,
  Field,
  type FieldSet,
  field,
  ModelDecodeError,
  type ModelDef,
  type ModelInit,
  type ModelPatch,
  type ModelType,
  type ModelValue,
  toDecodeError,
  withOps,
} from './model';
export { formatDateTime, formatDouble, formatInt, runtimeText } from './runtime_text';
export { deepEquals, deepHash } from './value_semantics';
export { loadModelSchemas } from './zod_runtime';
export { c };
