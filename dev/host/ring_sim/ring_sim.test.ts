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

describe('the simulated ring games', () => {
  it('lists three games and names each one it starts; an unknown id starts none', async () => {
    const { sim, call } = simulated();
    const names: string[] = [];
    sim.onGameOpened((name) => names.push(name));
    const list = (await call('getGameList')) as Array<{ id: number; name: string }>;
    expect(list.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(await call('initGame', { userId: 'u1', language: 'zh' })).toBe(true);
    expect(sim.gameSetting).toEqual({ userId: 'u1', language: 'zh' });
    expect(await call('openGame', { gameId: 2 })).toBe(true);
    expect(await call('openGame', { gameId: 9 })).toBe(false);
    expect(names).toEqual(['Ring Runner']);
    expect(sim.openedGames).toEqual(['Ring Runner']);
  });
});

describe('the simulated heart rate', () => {
  it.each([
    [4, [72, 70, 68, 66], [25, 50, 75, 100]],
    [1, [66], [100]],
  ])(
    'a %i s measurement sends a reading a second, falling to 66 bpm with the final progress',
    async (duration, results, progress) => {
      const { sim, call, events, runTimers } = simulated();
      await call('connectDevice', { mac: sim.mac });
      runTimers();
      events.length = 0;
      await call('readHeartRate', { duration });
      runTimers();
      const readings = events.filter((e) => e.event === 'heartRateResult').map((e) => e.data);
      expect(readings).toEqual(results.map((result, i) => ({ progress: progress[i], result })));
    },
  );
});
