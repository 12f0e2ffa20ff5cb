import { describe, expect, it } from 'vitest';
import type { MethodHandler } from '../../../src/quorvane_common/platform/bridge';
import { RING_CHANNEL } from '../../../src/quorvane_common/platform/method_channel';
import { RingSimulator, SIM_LATEST_FIRMWARE } from './ring_sim';

/** The simulator on a bare target: its answers by method, its events in order, its timers by hand. */
function simulated() {
  const handlers = new Map<string, MethodHandler>();
  const events: Array<{ event: string; data: unknown }> = [];
  const timers: Array<() => void> = [];
  const sim = new RingSimulator({
    now: () => 0,
    schedule: (_ms, callback) => timers.push(callback),
  });
  sim.install({
    handle: (channel, method, handler) => {
      if (channel === RING_CHANNEL) handlers.set(method, handler);
    },
    emit: (_channel, event) => events.push(event as { event: string; data: unknown }),
  });
  const call = (method: string, args: unknown = {}) =>
    handlers.get(method)?.({ method, args }) as unknown;
  const runTimers = () => {
    while (timers.length > 0) timers.shift()?.();
  };
  return { sim, call, events, runTimers };
}

describe('the simulated ring firmware', () => {
  it('runs the new firmware after an update to 100 % and is offered none after it', () => {
    const { call, events, runTimers } = simulated();
    expect(call('readAppVersion')).toBe('ZR1_2.4.7');
    expect(call('checkDeviceVersion', { version: 'ZR1_2.4.7' })).toBe(SIM_LATEST_FIRMWARE);
    call('startApolloOTA', { fileUrl: '', version: SIM_LATEST_FIRMWARE });
    runTimers();
    expect(events.map((e) => e.data)).toEqual([10, 40, 80, 100]);
    expect(call('readAppVersion')).toBe(SIM_LATEST_FIRMWARE);
    expect(call('checkDeviceVersion', { version: SIM_LATEST_FIRMWARE })).toBeNull();
  });

  it('keeps its firmware after a failed update and offers the new one again', () => {
    const { sim, call, events, runTimers } = simulated();
    sim.nextOtaFails = true;
    call('startApolloOTA', { fileUrl: '', version: SIM_LATEST_FIRMWARE });
    runTimers();
    expect(events.map((e) => e.data)).toEqual([10, 40, -1, 100]);
    expect(call('readAppVersion')).toBe('ZR1_2.4.7');
    expect(call('checkDeviceVersion', { version: 'ZR1_2.4.7' })).toBe(SIM_LATEST_FIRMWARE);
  });
});
