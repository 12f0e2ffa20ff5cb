/*
 * Checks which pointer events a trackball reports and in what order. Events are fed to handle with
 * a null chart, so the line and marker are never drawn and only the pressed state and the
 * callbacks are exercised.
 */
import { describe, expect, test } from 'vitest';
import type { ChartPointerEvent } from '../../../widgets/chart/e_chart';
import { chartData } from './chart_data';
import { CustomTrackballBehavior } from './custom_trackball_behavior';

const points = [0, 5, 10].map((minute) =>
  chartData({ date: '2024-05-10', value: 50 + minute, xDateTime: new Date(minute * 60_000) }),
);
/**
 * The coordinates can stay 0 because the tracked point is found from dataIndex alone.
 */
const event = (kind: ChartPointerEvent['kind'], dataIndex: number | null): ChartPointerEvent => ({
  kind,
  x: 0,
  y: 0,
  dataIndex,
});

/** A trackball that writes down what it reports, made with a finger down or not. */
function recorded(pressed?: boolean) {
  // Entries keep the order of the callbacks; a null point would be logged as "undefined".
  const calls: string[] = [];
  const trackball = new CustomTrackballBehavior({
    points,
    lineColor: '#000',
    pressed,
    onDown: (_e, p) => calls.push(`down ${p?.index}`),
    onMove: (_e, p) => calls.push(`move ${p?.index}`),
    onUp: (_e, p) => calls.push(`up ${p?.index}`),
  });
  return { trackball, calls };
}

describe('a trackball and the finger on its chart', () => {
  test('follows a finger from its touch to its lift, and ignores a hover without one', () => {
    const { trackball, calls } = recorded();
    // Without a touch first, both events return early and leave no entry in calls.
    trackball.handle(event('move', 0), null);
    trackball.handle(event('up', 0), null);
    expect(trackball.isPressed).toBe(false);
    trackball.handle(event('down', 0), null);
    expect(trackball.isPressed).toBe(true);
    trackball.handle(event('move', 2), null);
    trackball.handle(event('up', 2), null);
    expect(trackball.isPressed).toBe(false);
    expect(calls).toEqual(['down 0', 'move 2', 'up 2']);
  });

  test('one made while the finger is down (its chart redrawn) takes the scrub over', () => {
    const old = recorded();
    old.trackball.handle(event('down', 0), null);
    // Only this flag carries the touch over to the new trackball; without it the move and lift
    // below would be dropped as a hover.
    const redrawn = recorded(old.trackball.isPressed);
    redrawn.trackball.handle(event('move', 1), null);
    redrawn.trackball.handle(event('up', 1), null);
    expect(redrawn.calls).toEqual(['move 1', 'up 1']);
    expect(redrawn.trackball.isPressed).toBe(false);
    // Made with no finger down, it waits for a touch.
    const idle = recorded(false);
    idle.trackball.handle(event('move', 1), null);
    idle.trackball.handle(event('up', 1), null);
    expect(idle.calls).toEqual([]);
  });
});
