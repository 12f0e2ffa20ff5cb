/*
 * Sends columns through `packTexts` and `unpackTable` and expects them back unchanged, with null
 * from packing for values other than texts and nulls.
 */
import { describe, expect, test } from 'vitest';
import { packTexts, unpackTable } from './sqlite_protocol';

describe('text columns on their way from the worker', () => {
  // A null breaks a run of repeats: the mixed nulls case packs to 'aab' with ends -1, 1, -1, -1,
  // 2, 3, -1.
  test.each([
    ['no rows', []],
    ['one text', ['C0:FF:EE:00:00:01']],
    ['a repeated text', Array.from({ length: 5 }, () => 'C0:FF:EE:00:00:01')],
    ['texts that all differ', ['780,790', '781,791', '782,792']],
    ['nulls first, between and last', [null, 'a', null, null, 'a', 'b', null]],
    ['empty texts among others', ['', '', 'x', '', 'x', 'x']],
    ['equal texts that are not the same object', ['ab', ['a', 'b'].join(''), 'ab']],
    ['non-ASCII and surrogate pairs', ['睡眠 😴 é', '😴', '😴', 'é\u0000b']],
    ['only nulls', [null, null]],
  ])('%s come back as they were', (_name, texts) => {
    const packed = packTexts(texts);
    expect(packed).not.toBeNull();
    // The empty list only satisfies the type, since a null has already failed the check above.
    const table = unpackTable({
      columns: ['t'],
      rowCount: texts.length,
      data: [packed ?? []],
    });
    expect(table.data[0]).toEqual(texts);
    expect(table.data[0]).toHaveLength(texts.length);
  });

  // Undefined is refused rather than taken for null, which would change it on the way back.
  test.each([
    ['a number', ['a', 1]],
    ['a big integer', [null, 2n ** 63n - 1n]],
    ['a blob', ['a', new Uint8Array([1])]],
    ['undefined', ['a', undefined]],
  ])('a column holding %s is not packed', (_name, values) => {
    expect(packTexts(values)).toBeNull();
  });

  test('number columns and unpacked lists pass through as they are', () => {
    const numbers = new Float64Array([1, 2]);
    const mixed = [1, 'a'];
    const table = unpackTable({ columns: ['n', 'm'], rowCount: 2, data: [numbers, mixed] });
    // Identity, not equality: a copy would fail here.
    expect(table.data[0]).toBe(numbers);
    expect(table.data[1]).toBe(mixed);
  });
});
