/*
 * Checks the ring badge in two stages: first the pure choice of badge from ring state and
 * Bluetooth usability, then the SVG drawn for a battery badge. The drawing tests pass badge
 * objects straight to the view, so no store, ring link or Bluetooth port is needed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { type RingBadge, RingBadgeView, ringBadgeOf } from './ring_connect_state';

// Removes each rendering; a leftover gauge would make `getByRole('img')` in the last test find
// several images and throw.
afterEach(cleanup);

/**
 * Defaults describe a bound, connected ring, so each row spells out only what differs.
 */
const ring = (battery: number, bTConnStatus = true, macAddress: string | null = 'C4:7A') => ({
  battery,
  bTConnStatus,
  macAddress,
});

describe('what the ring badge shows', () => {
  // Rows 20 and 21 pin the edge of the low range, while 101 and 102 both clamp to a full ring and
  // differ only in `charging`. The last row passes `false` for Bluetooth to show that a connected
  // ring ignores it.
  test.each([
    ['no ring bound', ring(80, false, null), true, { kind: 'none' }],
    ['bound, Bluetooth not usable', ring(80, false), false, { kind: 'bluetoothOff' }],
    ['bound, not connected', ring(80, false), true, { kind: 'ringOff' }],
    [
      'connected at 15 %',
      ring(15),
      true,
      { kind: 'battery', fraction: 0.15, low: true, charging: false },
    ],
    [
      'connected at 20 %',
      ring(20),
      true,
      { kind: 'battery', fraction: 0.2, low: true, charging: false },
    ],
    [
      'connected at 21 %',
      ring(21),
      true,
      { kind: 'battery', fraction: 0.21, low: false, charging: false },
    ],
    ['charging', ring(101), true, { kind: 'battery', fraction: 1, low: false, charging: true }],
    [
      'fully charged',
      ring(102),
      false,
      { kind: 'battery', fraction: 1, low: false, charging: false },
    ],
  ] as const)('%s', (_, state, usable, badge) => {
    expect(ringBadgeOf(state, usable)).toEqual(badge);
  });

  test.each([
    [{ kind: 'battery', fraction: 1, low: false, charging: true }, 'bolt'],
    [{ kind: 'battery', fraction: 1, low: false, charging: false }, 'dot'],
  ] as const)('the gauge centre is a bolt only while charging', (badge: RingBadge, part) => {
    const { container } = render(<RingBadgeView badge={badge} />);
    expect(container.querySelector(`[data-part="${part}"]`)).not.toBeNull();
    // A total of one proves that the other centre part is absent.
    expect(container.querySelectorAll('[data-part="bolt"], [data-part="dot"]')).toHaveLength(1);
  });

  test('a low battery draws the arc red, its length the share of a full ring', () => {
    const { container } = render(
      <RingBadgeView badge={{ kind: 'battery', fraction: 0.15, low: true, charging: false }} />,
    );
    const arc = container.querySelector('[data-part="arc"]')!;
    expect(arc.getAttribute('stroke')).toBe('#FF6F6F');
    // The pair is drawn length and full circumference, so their ratio holds at any screen scale.
    const [drawn, full] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn / full).toBeCloseTo(0.15, 6);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('battery 15%');
  });
});
