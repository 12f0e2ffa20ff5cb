/**
 * The stress page's pictures, drawn as SVG under the asset names the page uses (the module
 * ships no image files): a soft face per band, calmer to tenser, and a dim one without data.
 */

import type { StressBand } from '../../../utils/stress_score';
import { STRESS_BAND_COLORS } from './stress_figures';

/**
 * The record type makes the compiler demand an entry for each band. The paths are not loaded here;
 * they serve as the picture's label and its `data-asset` value.
 */
export const STRESS_BAND_IMAGES: Readonly<Record<StressBand, string>> = {
  restored: 'assets/images/insight/stress_1.png',
  balanced: 'assets/images/insight/stress_2.png',
  focused: 'assets/images/insight/stress_3.png',
  stressed: 'assets/images/insight/stress_4.png',
};
/**
 * Kept out of the record because having no data is not a band.
 */
export const STRESS_NONE_IMAGE = 'assets/images/insight/stress_none.png';
export const MIND_OPAQUE_ICON = 'assets/images/insight/mind_opaque.svg';
export const TIME_ICON = 'assets/images/insight/time.svg';

// The mouth of each face: a smile that flattens and then turns down as stress rises.
const MOUTHS: Readonly<Record<StressBand, string>> = {
  restored: 'M28 50 Q40 60 52 50',
  balanced: 'M29 52 Q40 57 51 52',
  focused: 'M29 53 L51 53',
  stressed: 'M29 56 Q40 48 51 56',
};

/**
 * A null band draws a dim face with a flat line and no eyes. Shapes are laid out in an 80-unit box
 * and scale with `size`: at the default 96 the factor is 1.2, so the ring of radius 24 is drawn
 * with a radius of 28.8 pixels.
 */
export function StressBandPicture({
  band,
  size = 96,
}: {
  readonly band: StressBand | null;
  readonly size?: number;
}) {
  const name = band === null ? STRESS_NONE_IMAGE : STRESS_BAND_IMAGES[band];
  const color = band === null ? 'rgba(255,255,255,0.25)' : STRESS_BAND_COLORS[band];
  // `url(#...)` is looked up in the whole document, so the id has to differ between bands. With
  // one fixed id, a second face on the page could be filled with the first one's colour.
  const id = `stress-glow-${band ?? 'none'}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 80 80"
      role="img"
      aria-label={name}
      data-asset={name}
    >
      <defs>
        <radialGradient id={id} cx="50%" cy="45%" r="55%">
          <stop offset="0%" stopColor={color} stopOpacity="0.9" />
          <stop offset="70%" stopColor={color} stopOpacity="0.35" />
          <stop offset="100%" stopColor={color} stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="40" cy="40" r="38" fill={`url(#${id})`} />
      <circle cx="40" cy="40" r="24" fill="none" stroke={color} strokeWidth="2" />
      {band === null ? (
        <path
          d="M30 48 L50 48"
          stroke="rgba(255,255,255,0.5)"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      ) : (
        <>
          <circle cx="32" cy="37" r="2.5" fill="#fff" />
          <circle cx="48" cy="37" r="2.5" fill="#fff" />
          <path
            d={MOUTHS[band]}
            fill="none"
            stroke="#fff"
            strokeWidth="2.5"
            strokeLinecap="round"
          />
        </>
      )}
    </svg>
  );
}

/**
 * Drawn in a 24-unit box, so the default 18 scales it by 0.75. The fill is fixed and doesn't
 * follow the surrounding text colour.
 */
export function MindOpaqueIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={MIND_OPAQUE_ICON}
      data-asset={MIND_OPAQUE_ICON}
    >
      <path
        d="M12 3c-3.5 0-6 2.6-6 5.7 0 1.6.7 2.8 1.6 3.8.6.7.9 1.5.9 2.4V17h7v-2.1c0-.9.3-1.7.9-2.4.9-1 1.6-2.2 1.6-3.8C18 5.6 15.5 3 12 3zM9.5 19h5v2h-5z"
        fill="#8DA6F2"
      />
    </svg>
  );
}

/**
 * The hands run from the top down to the centre at 12,12 and then out to the lower right. At the
 * default size the 2-unit strokes come out about 1.2 pixels wide.
 */
export function TimeIcon({ size = 14 }: { readonly size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={TIME_ICON}
      data-asset={TIME_ICON}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="2" />
      <path
        d="M12 7v5l3 2"
        fill="none"
        stroke="rgba(255,255,255,0.6)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
