/*
 * Checks from the WAV header of each listed sound that it lasts exactly the milliseconds in the
 * length table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { SOUND_LENGTHS_MS } from './sound_lengths';

test('each shipped sound is WAV data exactly as long as the table says', () => {
  for (const [path, ms] of Object.entries(SOUND_LENGTHS_MS)) {
    const bytes = readFileSync(join(import.meta.dirname, path.replace(/^assets\//, '')));
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    const rate = bytes.readUInt32LE(24);
    const bytesPerSample = bytes.readUInt16LE(32);
    const samples = bytes.readUInt32LE(40) / bytesPerSample;
    // No tolerance: 96000 data bytes at 2 bytes per sample and 16000 Hz give 48000 / 16000 * 1000
    // = 3000.
    expect((samples / rate) * 1000).toBe(ms);
  }
});
