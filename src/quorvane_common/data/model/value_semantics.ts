// Deep equality and hashing for values of undeclared kind (map entries, JSON blobs), following
// the value rules of the models: numbers by numeric value (0.0 equals -0.0, NaN equals NaN),
// lists in order, maps regardless of entry order, model values and members by their own rules.

const MODEL_EQUALS = Symbol.for('quorvane.model.equals');
const MODEL_HASH = Symbol.for('quorvane.model.hash');

/** Implemented by model values (on their prototype) so nested values compare by their model. */
export interface ValueSemantics {
  [MODEL_EQUALS](other: unknown): boolean;
  [MODEL_HASH](): number;
}

export const valueEqualsKey: typeof MODEL_EQUALS = MODEL_EQUALS;
export const valueHashKey: typeof MODEL_HASH = MODEL_HASH;

function hasSemantics(value: unknown): value is ValueSemantics {
  return typeof value === 'object' && value !== null && MODEL_EQUALS in value;
}

export function numberEquals(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return numberEquals(a, b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasSemantics(a)) return a[MODEL_EQUALS](b);
  if (hasSemantics(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && numberEquals(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  for (const key of aKeys) {
    if (!Object.hasOwn(bRecord, key) || !deepEquals(aRecord[key], bRecord[key])) return false;
  }
  return true;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed ^ value, 0x5bd1e995) + 0x9e3779b9) | 0;
}

const NULL_HASH = 0x2f1a3c5d;

export function hashNumber(value: number): number {
  // -0 and 0 must hash alike; every NaN hashes alike.
  if (value === 0) return 0;
  if (Number.isNaN(value)) return 0x7ff80000;
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashString(String(value));
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (hasSemantics(value)) return value[MODEL_HASH]();
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) {
    let h = 0x1b873593;
    for (const element of value) h = combineHash(h, deepHash(element));
    return h;
  }
  if (value instanceof Map) {
    // Entry order must not count: sum the entry hashes.
    let sum = 0;
    for (const [k, v] of value) sum = (sum + combineHash(deepHash(k), deepHash(v))) | 0;
    return combineHash(0x3c6ef372, sum);
  }
  if (typeof value === 'object') {
    let sum = 0;
    for (const [k, v] of Object.entries(value)) {
      sum = (sum + combineHash(hashString(k), deepHash(v))) | 0;
    }
    return combineHash(0x3c6ef372, sum);
  }
  return hashString(String(value));
}

export { NULL_HASH };
