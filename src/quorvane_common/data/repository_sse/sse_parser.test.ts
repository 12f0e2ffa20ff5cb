/*
 * Checks that `sseEvents` yields the same events however the bytes are cut, and pins down its
 * line-end, field and error rules. Small helpers build a byte stream, collect its events into one
 * promise and fill in default event fields. Fixed cases come first, then a property test that
 * writes random events to wire form and expects them back.
 */
import fc from 'fast-check';
import { lastValueFrom, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { type SseMessage, sseEvents } from './sse_parser';

function streamOf(chunks: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // All chunks are queued up front and the stream is closed; without the close the collecting
    // promise would never settle.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * `toArray` emits one array on completion, even an empty one, so a stream without events resolves
 * to [] where `lastValueFrom` alone would reject.
 */
function parse(chunks: readonly Uint8Array[]): Promise<SseMessage<string>[]> {
  return lastValueFrom(sseEvents(streamOf(chunks)).pipe(toArray()));
}

const event = (data: string, over: Partial<SseMessage<string>> = {}): SseMessage<string> => ({
  id: null,
  event: 'message',
  data,
  retry: null,
  ...over,
});

// Multi-byte text, all three line ends, a comment and an unknown field.
const FIXTURE =
  ': keep-alive\r\nid: 7\nevent: item\rdata: {"name":"米饭🍚"}\r\n\r\nfoo: bar\nnocolon\ndata:{"name":"鸡"}\n\n';

describe('the event parser', () => {
  test('a stream split at every byte gives the same events as the whole stream', async () => {
    const whole = bytes(FIXTURE);
    const expected = await parse([whole]);
    // The second event has a null id and type 'message' because both reset after the first; "foo:
    // bar" and "nocolon" match no prefix and leave no trace.
    expect(expected).toEqual([
      event(' {"name":"米饭🍚"}', { id: ' 7', event: ' item' }),
      event('{"name":"鸡"}'),
    ]);
    // The cuts also fall inside multi-byte characters and between a CR and its LF.
    for (let cut = 1; cut < whole.length; cut++) {
      expect(await parse([whole.slice(0, cut), whole.slice(cut)])).toEqual(expected);
    }
    // And one byte at a time.
    expect(await parse([...whole].map((b) => Uint8Array.of(b)))).toEqual(expected);
  });

  test('a CR at the end of one chunk and LF at the start of the next is one line end', async () => {
    // The first CR ends "data:a" at once and the LF opening the next chunk is swallowed. The
    // second CR then makes the empty line that emits the event. Counting that LF as a line end
    // would emit extra events with empty data.
    expect(await parse([bytes('data:a\r'), bytes('\n\r\n')])).toEqual([event('a')]);
  });

  test.each([
    ['a second data line replaces the first', 'data:one\ndata:two\n\n', [event('two')]],
    ['an empty line without data emits empty data', '\n', [event('')]],
    [
      'the id belongs to one event only',
      'id:1\ndata:a\n\ndata:b\n\n',
      [event('a', { id: '1' }), event('b')],
    ],
    [
      'retry 3000 is carried on the next event only',
      'retry: 3000\ndata:a\n\ndata:b\n\n',
      [event('a', { retry: 3000 }), event('b')],
    ],
    ['retry that is no integer is none', 'retry: x\ndata:a\n\n', [event('a')]],
    ['retry with a sign is read', 'retry:-5\ndata:a\n\n', [event('a', { retry: -5 })]],
    ['an event without its closing empty line is dropped', 'data:a\n\ndata:b', [event('a')]],
    ['prefixes are case-sensitive', 'Data:a\nDATA:b\n\n', [event('')]],
  ])('%s', async (_name, text, expected) => {
    expect(await parse([bytes(text)])).toEqual(expected);
  });

  test('malformed UTF-8 is an error on the stream', async () => {
    // The byte 0xff never occurs in valid UTF-8, so the fatal decoder throws a `TypeError`, which
    // arrives as the stream's error.
    await expect(
      parse([Uint8Array.of(0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a)]),
    ).rejects.toBeInstanceOf(TypeError);
  });

  test('no body is an empty stream', async () => {
    expect(await lastValueFrom(sseEvents(null).pipe(toArray()))).toEqual([]);
  });

  test('any events, with any line ends, cut into any chunks, parse back to themselves', async () => {
    // CR and LF would end the line early, so they become blanks; other blanks may stay because id,
    // event and data are not trimmed.
    const text = fc
      .string({ unit: 'grapheme', maxLength: 12 })
      .map((t) => t.replace(/[\r\n]/g, ' '));
    // Null means the field's line is not written, while an empty string still writes the bare
    // prefix and must come back as ''.
    const eventArb = fc.record({
      id: fc.option(text, { nil: null }),
      event: fc.option(text, { nil: null }),
      data: text,
      retry: fc.option(fc.integer({ min: 0, max: 100_000 }), { nil: null }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(eventArb, { maxLength: 5 }),
        fc.constantFrom('\n', '\r\n', '\r'),
        fc.array(fc.integer({ min: 1, max: 7 }), { minLength: 1, maxLength: 20 }),
        async (events, eol, cuts) => {
          const wire = events
            .map(
              (e) =>
                (e.id !== null ? `id:${e.id}${eol}` : '') +
                (e.event !== null ? `event:${e.event}${eol}` : '') +
                `: comment${eol}data:${e.data}${eol}` +
                (e.retry !== null ? `retry:${e.retry}${eol}` : '') +
                eol,
            )
            .join('');
          const all = bytes(wire);
          const chunks: Uint8Array[] = [];
          let at = 0;
          // Sizes repeat in a cycle: cuts [2, 3] split 7 bytes into 2, 3 and 2. The minimum of 1
          // guarantees progress, and `slice` stops at the end of the array.
          for (let i = 0; at < all.length; i++) {
            const size = cuts[i % cuts.length];
            chunks.push(all.slice(at, at + size));
            at += size;
          }
          // Only a null event type falls back to 'message'; an empty one stays empty.
          expect(await parse(chunks)).toEqual(
            events.map((e) =>
              event(e.data, { id: e.id, event: e.event ?? 'message', retry: e.retry }),
            ),
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});
