// Drawn meal pictures for the food camera's end-to-end run: a short Y4M video that Chromium's
// fake capture device plays as the camera (--use-file-for-fake-video-capture), and PNG photos
// for the album. Everything is drawn here, pixel by pixel; nothing is downloaded.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/** An RGB picture drawn with filled ellipses. */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  /** A filled ellipse; `wobble` ruffles its edge (a heap of rice, a leaf). */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, wobble = 0, seed = 1): void {
    const x0 = Math.max(0, Math.floor(cx - rx * 1.3));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx * 1.3));
    const y0 = Math.max(0, Math.floor(cy - ry * 1.3));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry * 1.3));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        const angle = Math.atan2(dy, dx);
        const edge = 1 + wobble * Math.sin(angle * 7 + seed) * Math.cos(angle * 3 + seed * 2);
        if (dx * dx + dy * dy <= edge * edge) this.pixels.set(color, (y * this.width + x) * 3);
      }
    }
  }

  /** Grain of `count` small specks within an ellipse (rice grains, seasoning). */
  specks(cx: number, cy: number, rx: number, ry: number, color: Rgb, count: number, seed: number) {
    let s = seed;
    const next = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
    for (let i = 0; i < count; i++) {
      const a = next() * Math.PI * 2;
      const d = Math.sqrt(next());
      this.ellipse(cx + Math.cos(a) * d * rx, cy + Math.sin(a) * d * ry, 3, 1.6, color);
    }
  }
}

export interface MealLayout {
  readonly table: Rgb;
  /** Centre offsets of rice, egg and greens on the plate, as shares of the plate's radius. */
  readonly rice: readonly [number, number];
  readonly egg: readonly [number, number];
  readonly greens: readonly [number, number];
}

export const MEAL_LAYOUTS: readonly MealLayout[] = [
  { table: [120, 82, 52], rice: [-0.35, 0.15], egg: [0.32, -0.3], greens: [0.3, 0.38] },
  { table: [70, 90, 110], rice: [0.3, 0.25], egg: [-0.35, -0.2], greens: [-0.2, 0.42] },
  { table: [150, 140, 120], rice: [0, 0.35], egg: [-0.3, -0.25], greens: [0.38, -0.15] },
];

/** A plate seen from above with rice, a fried egg and greens, shifted by (dx, dy). */
export function drawMeal(
  width: number,
  height: number,
  layout: MealLayout,
  dx = 0,
  dy = 0,
): Canvas {
  const canvas = new Canvas(width, height, layout.table);
  const cx = width / 2 + dx;
  const cy = height / 2 + dy;
  const plate = Math.min(width, height) * 0.46;
  canvas.ellipse(cx + 6, cy + 8, plate, plate, [60, 45, 35]);
  canvas.ellipse(cx, cy, plate, plate, [196, 212, 226]);
  canvas.ellipse(cx, cy, plate * 0.86, plate * 0.86, [218, 229, 238]);
  const at = ([x, y]: readonly [number, number]) => [cx + x * plate, cy + y * plate] as const;
  const [rx, ry] = at(layout.rice);
  canvas.ellipse(rx, ry, plate * 0.34, plate * 0.3, [255, 253, 240], 0.08, 3);
  canvas.specks(rx, ry, plate * 0.28, plate * 0.24, [225, 222, 205], 70, 7);
  const [ex, ey] = at(layout.egg);
  canvas.ellipse(ex, ey, plate * 0.27, plate * 0.23, [255, 255, 255], 0.12, 5);
  canvas.ellipse(ex + 3, ey - 2, plate * 0.1, plate * 0.1, [250, 175, 20]);
  const [gx, gy] = at(layout.greens);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    canvas.ellipse(
      gx + Math.cos(a) * plate * 0.12,
      gy + Math.sin(a) * plate * 0.09,
      plate * 0.11,
      plate * 0.07,
      i % 2 === 0 ? [40, 130, 50] : [70, 160, 60],
      0.15,
      i,
    );
  }
  canvas.ellipse(gx, gy, plate * 0.06, plate * 0.05, [30, 105, 40]);
  return canvas;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The picture as an 8-bit RGB PNG. */
export function toPng(canvas: Canvas): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, canvas.width);
  view.setUint32(4, canvas.height);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = canvas.width * 3;
  const raw = new Uint8Array((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    raw.set(canvas.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  return Buffer.concat(parts);
}

/** One frame in YUV 4:2:0 (BT.601, full range, as "C420jpeg" says). */
function toI420(canvas: Canvas): Uint8Array {
  const { width, height, pixels } = canvas;
  const out = new Uint8Array(width * height * 1.5);
  const u0 = width * height;
  const v0 = u0 + (width * height) / 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      out[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (y % 2 === 0 && x % 2 === 0) {
        const c = (y / 2) * (width / 2) + x / 2;
        out[u0 + c] = Math.max(
          0,
          Math.min(255, Math.round(128 - 0.1687 * r - 0.3313 * g + 0.5 * b)),
        );
        out[v0 + c] = Math.max(
          0,
          Math.min(255, Math.round(128 + 0.5 * r - 0.4187 * g - 0.0813 * b)),
        );
      }
    }
  }
  return out;
}

/** A few frames of the meal, drifting slightly as a held phone does, as a Y4M file. */
export function mealVideo(width = 360, height = 720, frames = 6): Uint8Array {
  const parts: Uint8Array[] = [
    new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
  ];
  for (let f = 0; f < frames; f++) {
    const drift = Math.sin((f / frames) * Math.PI * 2) * 3;
    parts.push(new TextEncoder().encode('FRAME\n'));
    parts.push(toI420(drawMeal(width, height, MEAL_LAYOUTS[0], drift, -drift)));
  }
  return Buffer.concat(parts);
}

export interface MealMedia {
  readonly video: string;
  readonly photos: readonly string[];
}

/** Writes the camera's video and the album's three photos into `dir`. */
export async function writeMealMedia(dir: string): Promise<MealMedia> {
  await mkdir(dir, { recursive: true });
  const video = join(dir, 'meal.y4m');
  await writeFile(video, mealVideo());
  const photos: string[] = [];
  for (const [i, layout] of MEAL_LAYOUTS.entries()) {
    const path = join(dir, `meal_${i + 1}.png`);
    await writeFile(path, toPng(drawMeal(600, 800, layout)));
    photos.push(path);
  }
  return { video, photos };
}
