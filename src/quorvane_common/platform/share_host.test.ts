/*
 * Replaces the bridge with a function that records its arguments, then checks the single message
 * that a share of two files produces.
 */
import { expect, test } from 'vitest';
import { HostShare } from './share_host';

test('"shareFiles" carries each file as base64 with its name and type, and the text', async () => {
  const calls: Array<[string, string, unknown]> = [];
  const share = new HostShare({
    invoke: async (channel: string, method: string, args: unknown) => {
      calls.push([channel, method, args]);
      return null;
    },
  } as never);
  // Larger than the encoder's 32,768-byte chunk, so it is encoded in three parts: 32,768, 32,768
  // and 4,464 bytes. The pattern repeats every 251 bytes, which does not divide the chunk size, so
  // swapped or repeated chunks would show.
  const big = new Uint8Array(70_000).map((_, i) => i % 251);
  await share.shareFiles(
    [
      { name: 'a.png', mimeType: 'image/png', bytes: Uint8Array.from([137, 80, 78, 71]) },
      { name: 'b.bin', mimeType: 'application/octet-stream', bytes: big },
    ],
    'hi',
  );
  expect(calls).toHaveLength(1);
  const [channel, method, args] = calls[0] as [
    string,
    string,
    { files: { base64: string }[]; text: string },
  ];
  expect([channel, method, args.text]).toEqual(['share', 'shareFiles', 'hi']);
  expect(args.files[0]).toEqual({ name: 'a.png', mimeType: 'image/png', base64: 'iVBORw==' });
  expect(Uint8Array.from(Buffer.from(args.files[1].base64, 'base64'))).toEqual(big);
});
