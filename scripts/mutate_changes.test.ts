/*
 * Pins the exact changes `mutationsOf` finds in short source strings, then checks that the `text`
 * of a change differs from the source only within its own range. The helper flattens mutations
 * into one-line strings, so a single comparison covers position, kind, replacement and order.
 */
import { describe, expect, test } from 'vitest';
import { mutationsOf } from './mutate_changes.mjs';

/**
 * Both sides are trimmed because a removed guard or call spans its whole line, indentation
 * included. The position is that of the untrimmed start, hence `1:1` for an indented call.
 */
const changes = (source: string, kinds?: string[]) =>
  mutationsOf(source, kinds).map(
    (m) => `${m.line}:${m.column} ${m.kind} ${m.before.trim()} → ${m.after.trim()}`,
  );

describe('the changes of a mutation run', () => {
  test('comments, strings, template texts and regular expressions are left alone', () => {
    const source = [
      '// if a < b then',
      'const s = \'a < b\' + "c >= d";',
      // The placeholder of a template literal is code.
      '/* x === y */ const t = `a < b $' + '{x < y} c > d`;',
      'const r = /a > b/g.test(s);',
      'const q = n / 2 > m;',
    ].join('\n');
    expect(changes(source, ['compare'])).toEqual(['3:36 compare < → <=', '5:17 compare > → >=']);
  });

  test.each([
    ['compare', 'if (a >= b && c !== d) x();', ['1:7 compare >= → >', '1:17 compare !== → ===']],
    ['logic', 'const ok = a && (b || c);', ['1:14 logic && → ||', '1:20 logic || → &&']],
    [
      'constant',
      'const n = 15 + 0x10 + 3_600_000 + 1.5 + v2;',
      [
        '1:11 constant 15 → 16',
        '1:11 constant 15 → 14',
        '1:16 constant 0x10 → 17',
        '1:16 constant 0x10 → 15',
        '1:23 constant 3_600_000 → 3600001',
        '1:23 constant 3_600_000 → 3599999',
      ],
    ],
    [
      'guard',
      '  if (done) return;\n  if (request > applied) {\n    apply();\n  }',
      [
        '1:1 guard if (done) return; → // (guard removed)',
        '2:7 guard request > applied → true',
        '2:7 guard request > applied → false',
      ],
    ],
    [
      'call',
      '  this.again.add(destination);\n  const x = f(y);',
      ['1:1 call this.again.add(destination); → // (call removed)'],
    ],
    [
      'swap',
      'const d = delay(ms, signal) + Math.min(a, b);',
      ['1:17 swap ms, signal → signal, ms'],
    ],
  ])('%s', (kind, source, expected) => {
    // Order counts too: changes of one kind at one offset stay as they were added, so 15 → 16
    // comes before 15 → 14.
    expect(changes(source, [kind])).toEqual(expected);
  });

  test("each change's text is the source with that change alone", () => {
    const source = 'if (x >= 15) y(a, b);\n';
    for (const m of mutationsOf(source)) {
      expect(m.text).toBe(source.slice(0, m.from) + m.after + source.slice(m.to));
      // Holds because a replacement equal to the original text is dropped before it becomes a
      // mutation.
      expect(m.text).not.toBe(source);
    }
    // The condition gives one compare and two constants, and `(a, b)` one swap. There is no guard,
    // as neither a jump nor `{` follows the condition, and no call, as the line does not begin
    // with one.
    expect(mutationsOf(source).map((m) => m.kind)).toEqual([
      'compare',
      'constant',
      'constant',
      'swap',
    ]);
  });
});
