/*
 * Turns the ring link's state and the phone's Bluetooth state into one small badge.
 * `RingConnectState` reads both atoms, `ringBadgeOf` reduces them to a `RingBadge`, and
 * `RingBadgeView` picks the drawing for its kind. The choice is kept free of React and atoms, so
 * it depends only on its arguments. A failed or pending Bluetooth read becomes null before it
 * reaches the component, which then treats Bluetooth as not usable.
 */
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { ReactNode } from 'react';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { isBluetoothOnAndPermissionGranted } from '../../../utils/ring/bluetooth_state';
import { r } from '../../../utils/screen_util';
import { bluetoothStateProvider, ringStateProvider } from './ring_state_provider';

/** What the badge in the insight app bar shows. */
export type RingBadge =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'battery';
      /**
       * Share of a full ring, kept within 0 to 1 by `ringBadgeOf`.
       */
      readonly fraction: number;
      readonly low: boolean;
      readonly charging: boolean;
    }
  | { readonly kind: 'bluetoothOff' }
  | { readonly kind: 'ringOff' };

/**
 * Exclusive bound: 20 is low, 21 is not.
 */
const LOW_BELOW = 21;
const LOW_COLOR = '#FF6F6F';
const OFF_TINT = '#F4F4F7';

export function ringBadgeOf(
  ring: {
    readonly macAddress: string | null;
    readonly bTConnStatus: boolean;
    readonly battery: number;
  },
  bluetoothUsable: boolean,
): RingBadge {
  // The order of checks matters: without a bound ring nothing else counts, and a connected ring
  // shows its battery even when Bluetooth is reported as not usable.
  if (ring.macAddress === null) return { kind: 'none' };
  if (ring.bTConnStatus) {
    // Readings above 100 are clamped for the arc, while `low` and `charging` use the raw value. So
    // 101 gives fraction 1 with `charging` true, 102 gives fraction 1 with `charging` false, and
    // 15 gives 0.15 and low.
    return {
      kind: 'battery',
      fraction: Math.min(1, Math.max(0, ring.battery / 100)),
      low: ring.battery < LOW_BELOW,
      charging: ring.battery === 101,
    };
  }
  // A missing connection is blamed on Bluetooth first, since the ring cannot connect without it.
  return bluetoothUsable ? { kind: 'ringOff' } : { kind: 'bluetoothOff' };
}

function BatteryGauge({ badge }: { badge: Extract<RingBadge, { kind: 'battery' }> }): ReactNode {
  const size = r(22);
  const stroke = r(2);
  // Half the stroke lies outside the radius, so subtracting one stroke width from the size keeps
  // the circle's outer edge inside the view box.
  const radius = (size - stroke) / 2;
  // Serves as the dash unit: a dash of `circumference * fraction` followed by a gap of a whole
  // circumference draws one arc that never repeats. With a radius of 10 the circumference is about
  // 62.8, and a fraction of 0.15 draws about 9.4 of it.
  const circumference = 2 * Math.PI * radius;
  const color = badge.low ? LOW_COLOR : '#FFFFFF';
  const c = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`battery ${Math.round(badge.fraction * 100)}%`}
      data-low={badge.low}
    >
      {/* Mirrored so the arc fills counter-clockwise from the top. */}
      <g transform={`translate(${size} 0) scale(-1 1) rotate(-90 ${c} ${c})`}>
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={stroke}
        />
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * badge.fraction} ${circumference}`}
          data-part="arc"
        />
      </g>
      {badge.charging ? (
        <path
          data-part="bolt"
          transform={`translate(${c - r(8)} ${c - r(8)}) scale(${r(16) / 16})`}
          d="M9 1 3 9h4l-1 6 6-8H8l1-6z"
          fill="#FFFFFF"
        />
      ) : (
        <circle
          data-part="dot"
          cx={c}
          cy={c}
          r={r(8) / 2 - stroke / 2}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
        />
      )}
    </svg>
  );
}

function BluetoothOff(): ReactNode {
  const size = r(20);
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" role="img" aria-label="Bluetooth off">
      <path
        d="M6 6l8 8-4 3V3l4 3-8 8"
        fill="none"
        stroke="#FF3B30"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <path d="M3 3l14 14" stroke="#FF3B30" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/** Our own drawing of "assets/images/insight/ring_icon_connect_off.svg": a ring with a gap. */
function RingOff(): ReactNode {
  const size = r(22);
  // The dash of 36 and gap of 8 add up to 44, about the circumference at radius 7 (43.98), so
  // exactly one gap shows.
  return (
    <svg width={size} height={size} viewBox="0 0 22 22" role="img" aria-label="ring not connected">
      <circle
        cx={11}
        cy={11}
        r={7}
        fill="none"
        stroke={OFF_TINT}
        strokeWidth={2.5}
        strokeDasharray="36 8"
      />
      <path d="M4 18 18 4" stroke={OFF_TINT} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

export function RingBadgeView({ badge }: { badge: RingBadge }): ReactNode {
  switch (badge.kind) {
    // Takes no room but still leaves an element that can be found by its test id.
    case 'none':
      return (
        <span data-testid="ring-badge" style={{ display: 'inline-block', width: 0, height: 0 }} />
      );
    case 'battery':
      return <BatteryGauge badge={badge} />;
    case 'bluetoothOff':
      return <BluetoothOff />;
    case 'ringOff':
      return <RingOff />;
  }
}

// Not usable while loading or after a failed read.
const bluetoothOrNull = unwrap(
  atom(async (get) => {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection pass by this
      // `catch`, and `unwrap` would then throw it while the badge renders.
      return await get(bluetoothStateProvider);
    } catch (error) {
      loggerService.w(`Bluetooth state unreadable, the badge shows it off: ${logText(error)}`);
      return null;
    }
  }),
  () => null,
);

/** The insight home page's ring badge: battery when connected, why not otherwise, nothing without a ring. */
export function RingConnectState(): ReactNode {
  // Subscribing mounts the atom, and its mount hook starts the ring link, so showing this badge is
  // enough to bring the link up.
  const ring = useAtomValue(ringStateProvider);
  const bluetooth = useAtomValue(bluetoothOrNull);
  const usable = bluetooth !== null && isBluetoothOnAndPermissionGranted(bluetooth);
  return <RingBadgeView badge={ringBadgeOf(ring, usable)} />;
}
