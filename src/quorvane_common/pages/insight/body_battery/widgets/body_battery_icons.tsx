/**
 * The energy pages' icons, drawn here as SVG under the asset names the screens use: the module
 * ships no image files.
 */

const BASE = 'assets/images/insight/body_battery/';

function uri(body: string, viewBox = '0 0 24 24'): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

const stroke = (color: string) =>
  `stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/** The glyph of each line icon, in a 24 × 24 box, drawn in `color`. */
const GLYPHS: Readonly<Record<string, (color: string) => string>> = {
  'line_icon_sleep.svg': (c) =>
    `<path d="M15.5 15.8A6 6 0 0 1 10.2 7a6 6 0 1 0 5.3 8.8z" ${stroke(c)}/>`,
  'line_icon_stressed.svg': (c) => `<path d="M4 13h3l2-5 3 9 2-6 1.5 2H20" ${stroke(c)}/>`,
  'line_icon_meal.svg': (c) =>
    `<path d="M8 5v5a2 2 0 0 0 4 0V5M10 10v9M16 19V5c-1.7 1-2.5 3-2.5 5.5S14.5 13 16 13" ${stroke(c)}/>`,
  'line_icon_coffee.svg': (c) =>
    `<path d="M6 10h9v4a4 4 0 0 1-4 4h-1a4 4 0 0 1-4-4zM15 11h1.5a2 2 0 0 1 0 4H15M9 5.5c0 1 1 1 1 2M12 5.5c0 1 1 1 1 2" ${stroke(c)}/>`,
  'line_icon_relax.svg': (c) =>
    `<path d="M12 18c-3.5 0-6-2.2-6-5.5 2.5 0 4.6 1 6 3 1.4-2 3.5-3 6-3 0 3.3-2.5 5.5-6 5.5zM12 15.5c-1.2-1.5-1.6-3.8-0-7 1.6 3.2 1.2 5.5 0 7z" ${stroke(c)}/>`,
};

/** A line icon alone, for list rows (dark glyph on a light sheet). */
export function lineIconUri(asset: string): string {
  const name = asset.startsWith(BASE) ? asset.slice(BASE.length) : asset;
  const glyph = GLYPHS[name] ?? GLYPHS['line_icon_meal.svg'];
  return uri(glyph('#333333'));
}

/**
 * A mark on the curve: the line icon in a 21 × 21 light disc with a half-transparent rim,
 * centred in a 24 × 24 box.
 */
export function markIconUri(asset: string): string {
  const name = asset.startsWith(BASE) ? asset.slice(BASE.length) : asset;
  const glyph = GLYPHS[name] ?? GLYPHS['line_icon_meal.svg'];
  return uri(
    '<circle cx="12" cy="12" r="10" fill="#F4F4F7" stroke="rgba(244,244,247,0.5)" stroke-width="1"/>' +
      `<g transform="translate(2.4 2.4) scale(0.8)">${glyph('#1B1B22')}</g>`,
  );
}

/** "assets/images/insight/info.svg": an information circle. */
export function InfoIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="1.8" />
      <path d="M12 11v6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.2" fill={color} />
    </svg>
  );
}

/** A lightning bolt (the short-term energy icon). */
export function BoltIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12z" fill={color} />
    </svg>
  );
}

/** A rising trend line (the long-term energy icon). */
export function TrendingUpIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M3 17l6-6 4 4 8-8M15 7h6v6"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A summary sheet (the totals icon). */
export function SummaryIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="5" y="3.5" width="14" height="17" rx="2" stroke={color} strokeWidth="1.8" />
      <path
        d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An information outline (the behaviour list's info button). */
export const InfoOutlineIcon = InfoIcon;
