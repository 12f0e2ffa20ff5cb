#!/usr/bin/env node
// Writes the breathing exercise's sounds as WAV data under the names the
// screens use (src/quorvane_common/assets/images/exercise/). Browsers sniff
// the data, so a ".mp3" name holding WAV data decodes all the same. The
// lengths are those of src/quorvane_common/assets/sound_lengths.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/quorvane_common/assets/images/exercise');
const RATE = 16000;

/** A mono WAV file: 16-bit samples (values −1 … 1), or 8-bit when `bits` is 8. */
function wav(samples, rate = RATE, bits = 16) {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  samples.forEach((v, i) => {
    const x = Math.max(-1, Math.min(1, v));
    if (bits === 16) data.writeInt16LE(Math.round(x * 32767), i * 2);
    else data.writeUInt8(Math.round(128 + x * 127), i);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * bytes, 28);
  header.writeUInt16LE(bytes, 32);
  header.writeUInt16LE(bits, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const smooth = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));

/** A soft pad whose loudness and pitch follow `shape(t)` (0 … 1) over `ms`. */
function breath(ms, shape) {
  const n = Math.round((ms * RATE) / 1000);
  const samples = new Float64Array(n);
  let phase1 = 0;
  let phase2 = 0;
  let noise = 0;
  let seed = 12345;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const level = shape(t);
    const f = 196 + 60 * level;
    phase1 += (2 * Math.PI * f) / RATE;
    phase2 += (2 * Math.PI * f * 1.5) / RATE;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Low-passed noise: the air of a breath under the tone.
    noise = 0.97 * noise + 0.03 * (seed / 0x7fffffff - 0.5);
    // Short fades at both ends so loops and seams do not click.
    const edge = Math.min(1, i / (0.01 * RATE), (n - i) / (0.01 * RATE));
    samples[i] = edge * level * (0.22 * Math.sin(phase1) + 0.1 * Math.sin(phase2) + 0.9 * noise);
  }
  return samples;
}

/** Swell over the inhale share, fall over the rest. */
const cycleShape = (inhaleShare) => (t) =>
  t < inhaleShare ? smooth(t / inhaleShare) : 1 - smooth((t - inhaleShare) / (1 - inhaleShare));

function chime(ms) {
  const n = Math.round((ms * RATE) / 1000);
  const samples = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const s = i / RATE;
    const decay = Math.exp(-3.2 * s) * Math.min(1, i / 80);
    samples[i] =
      decay *
      (0.35 * Math.sin(2 * Math.PI * 880 * s) +
        0.2 * Math.sin(2 * Math.PI * 1318.5 * s) +
        0.1 * Math.sin(2 * Math.PI * 1760 * s));
  }
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < fade; i++) samples[n - 1 - i] *= i / fade;
  return samples;
}

const files = {
  'breathing-exercises-sound-6-full.wav': wav(breath(6000, cycleShape(2500 / 6250))),
  'breathing-exercises-sound-7-full.MP3': wav(breath(7000, cycleShape(3 / 7))),
  'breathing-exercises-sound-in-3s.mp3': wav(breath(3000, (t) => smooth(t / 0.9))),
  'breathing-exercises-sound-out-4s.mp3': wav(breath(4000, (t) => 1 - smooth(t))),
  // Silence needs no fidelity: 8-bit at 4 kHz keeps the file small.
  '1-minute-of-silence.mp3': wav(new Float64Array(4000 * 60), 4000, 8),
  'breathing-exercises-complete.MP3': wav(chime(1200)),
};

mkdirSync(out, { recursive: true });
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
