/**
 * The ring screens' pictures, drawn as SVG under the asset names the screens
 * use (the module ships no image files). The off-state pictures take the
 * current text colour.
 */

import type { ReactNode } from 'react';

/**
 * Shared by the pictures below; a picture without a `className` keeps the size its surroundings
 * give it.
 */
interface PictureProps {
  readonly className?: string;
}

/** One drawn asset: its name is both its accessible label and its `data-asset` mark. */
function AssetSvg({
  name,
  viewBox = '0 0 80 80',
  className,
  children,
}: PictureProps & { name: string; viewBox?: string; children: ReactNode }) {
  // `role="img"` with the label makes the drawing a single named image for assistive technology,
  // so its inner shapes are not announced one by one. The same string goes into `data-asset`, so
  // changing an asset name changes both the spoken label and what a selector on that mark finds.
  return (
    <svg viewBox={viewBox} className={className} role="img" aria-label={name} data-asset={name}>
      {children}
    </svg>
  );
}

/**
 * These strings name drawings and are not loaded as files here. Both tutorial names share the
 * prefix `assets/images/insight/ring_tutorial`, which lets one prefix selector find whichever
 * variant is drawn.
 */
export const RING_TUTORIAL_ZH = 'assets/images/insight/ring_tutorial_zh.png';
export const RING_TUTORIAL = 'assets/images/insight/ring_tutorial.png';
export const RING_ICON = 'assets/images/insight/ring_icon.png';
export const RING_ICON_CONNECT_OFF = 'assets/images/insight/ring_icon_connect_off.svg';
export const RING_ICON_BLE_OFF = 'assets/images/insight/ring_icon_ble_off.svg';
export const RING_ICON_PERMISSION_OFF = 'assets/images/insight/ring_icon_permission_off.svg';

/**
 * Two ellipses on the same centre make the band: a dark stroke 11 wide with a light one 3 wide
 * along its middle. The stroke reaches 30 + 5.5 = 35.5 units from the centre, so at (40, 40) in
 * the 80-unit box 4.5 units stay free on each side. The dot sits on the top of the band, at y = 10
 * in that case.
 */
function RingShape({ cx, cy }: { cx: number; cy: number }) {
  return (
    <g>
      <ellipse cx={cx} cy={cy} rx="30" ry="30" fill="none" stroke="#3b3f4a" strokeWidth="11" />
      <ellipse cx={cx} cy={cy} rx="30" ry="30" fill="none" stroke="#9aa3b5" strokeWidth="3" />
      <circle cx={cx} cy={cy - 30} r="4" fill="#e7ecf5" />
    </g>
  );
}

/** The charging case with the ring seated in it; the Chinese variant labels the button. */
export function RingTutorialPicture({ chinese, className }: PictureProps & { chinese: boolean }) {
  // SVG paints in document order, so the background and case come first and the ring after them.
  // With its centre at y = 100 the ring reaches down to 135.5, past the case's top edge at 110;
  // drawn earlier, that lower part would be hidden. The dashed line ends at x = 284, just before
  // the text at 290.
  return (
    <AssetSvg
      name={chinese ? RING_TUTORIAL_ZH : RING_TUTORIAL}
      viewBox="0 0 320 256"
      className={className}
    >
      <rect x="0" y="0" width="320" height="256" rx="20" fill="#eef3fb" />
      <rect x="70" y="110" width="180" height="110" rx="30" fill="#2b2f38" />
      <rect x="86" y="124" width="148" height="40" rx="16" fill="#3a3f4b" />
      <circle cx="160" cy="196" r="7" fill="#3ddc84" />
      <RingShape cx={160} cy={100} />
      <path d="M160 60 l-8 -14 h16 z" fill="#448aff" />
      <path d="M250 190 h34" stroke="#448aff" strokeWidth="3" strokeDasharray="5 4" />
      <text x="290" y="195" fontSize="14" fill="#448aff" textAnchor="start">
        {chinese ? '按' : '•'}
      </text>
    </AssetSvg>
  );
}

/** The ring, seen from above. */
export function RingIcon({ className }: PictureProps) {
  return (
    <AssetSvg name={RING_ICON} className={className}>
      <RingShape cx={40} cy={40} />
    </AssetSvg>
  );
}

/** An off state: the thing in outline, struck through. */
function OffPicture({
  name,
  className,
  strokeWidth = 4,
  children,
}: PictureProps & { name: string; strokeWidth?: number; children: ReactNode }) {
  // The group passes `fill="none"` and the stroke down to its children, so an off picture supplies
  // geometry alone. The strike-through lies outside the group and keeps its width of 4 even when a
  // caller asks for a thicker outline.
  return (
    <AssetSvg name={name} className={className}>
      <g fill="none" stroke="currentColor" strokeWidth={strokeWidth}>
        {children}
      </g>
      <path d="M14 14 L66 66" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </AssetSvg>
  );
}

export function RingConnectOffPicture({ className }: PictureProps) {
  // The opacity is on the circle itself, so the strike-through added by `OffPicture` stays fully
  // opaque.
  return (
    <OffPicture name={RING_ICON_CONNECT_OFF} className={className} strokeWidth={6}>
      <circle cx="40" cy="40" r="24" opacity="0.85" />
    </OffPicture>
  );
}

export function RingBleOffPicture({ className }: PictureProps) {
  // One unbroken path draws the rune: down to the right, in to the foot at (40, 56), straight up
  // the spine to y = 24, then out to the right and down to the lower left.
  return (
    <OffPicture name={RING_ICON_BLE_OFF} className={className}>
      <path d="M30 26 L50 46 L40 56 V24 L50 34 L30 54" strokeLinejoin="round" />
    </OffPicture>
  );
}

export function RingPermissionOffPicture({ className }: PictureProps) {
  // The shackle starts and ends at y = 36, the top edge of the body, so the two shapes meet. Its
  // arc of radius 10 spans the 20 units from x = 30 to x = 50.
  return (
    <OffPicture name={RING_ICON_PERMISSION_OFF} className={className}>
      <rect x="24" y="36" width="32" height="26" rx="5" />
      <path d="M30 36 V28 a10 10 0 0 1 20 0 V36" />
    </OffPicture>
  );
}

/**
 * The keys serve twice: `CheckMark` looks the drawing up by them and also uses them as the
 * accessible label, so renaming a key changes what is announced.
 */
const CHECK_MARKS = {
  granted: { fill: '#2fb56a', d: 'M5.5 10.5 L8.5 13.5 L14.5 7' },
  missing: { fill: '#e5484d', d: 'M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5' },
} as const;

/** A green check mark or a red cross. */
export function CheckMark({ holds, className }: PictureProps & { holds: boolean }) {
  const label = holds ? 'granted' : 'missing';
  const mark = CHECK_MARKS[label];
  return (
    <svg
      viewBox="0 0 20 20"
      className={className}
      role="img"
      aria-label={label}
      data-holds={String(holds)}
    >
      <circle cx="10" cy="10" r="10" fill={mark.fill} />
      <path d={mark.d} fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
