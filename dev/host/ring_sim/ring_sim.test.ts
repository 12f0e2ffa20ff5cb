/*
 * Checks the ring simulator by itself, without the app, by calling the handlers it registers and
 * reading the events it emits. Time is in the tests' hands: the clock stands still and scheduled
 * callbacks are collected, to run when a test asks, or dropped where no event matters. Firmware
 * updates, games and heart-rate readings are checked through one shared setup. Nights and days set
 * by hand use a second setup with a fixed date and time zone, since they depend on local days and
 * a clock change.
 */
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
    // The delay is ignored and callbacks run in the order they were scheduled. That matches real
    // time as long as a series is scheduled with rising delays, as the simulator does.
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
    // Looping until the queue is empty also runs callbacks that are added while others run.
    while (timers.length > 0) timers.shift()?.();
  };
  return { sim, call, events, runTimers };
}

describe('the simulated ring firmware', () => {
  it('runs the new firmware after an update to 100 % and is offered none after it', () => {
    const { call, events, runTimers } = simulated();
    expect(call('readAppVersion')).toBe('ZR1_2.4.7');
    // The simulator ignores the version passed in and compares its own current firmware with the
    // latest.
    expect(call('checkDeviceVersion', { version: 'ZR1_2.4.7' })).toBe(SIM_LATEST_FIRMWARE);
    call('startApolloOTA', { fileUrl: '', version: SIM_LATEST_FIRMWARE });
    // The new firmware is set by the callback that reports 100, so until the timers run the old
    // version is still answered.
    runTimers();
    expect(events.map((e) => e.data)).toEqual([10, 40, 80, 100]);
    expect(call('readAppVersion')).toBe(SIM_LATEST_FIRMWARE);
    expect(call('checkDeviceVersion', { version: SIM_LATEST_FIRMWARE })).toBeNull();
  });

  it('keeps its firmware after a failed update and offers the new one again', () => {
    const { sim, call, events, runTimers } = simulated();
    // Has to be set before the update starts: the flag is read and cleared at that call, so it
    // affects one update.
    sim.nextOtaFails = true;
    call('startApolloOTA', { fileUrl: '', version: SIM_LATEST_FIRMWARE });
    runTimers();
    // The 100 after the -1 does not install anything, which the version read below confirms.
    expect(events.map((e) => e.data)).toEqual([10, 40, -1, 100]);
    expect(call('readAppVersion')).toBe('ZR1_2.4.7');
    expect(call('checkDeviceVersion', { version: 'ZR1_2.4.7' })).toBe(SIM_LATEST_FIRMWARE);
  });
});

describe('the simulated ring games', () => {
  it('lists three games and names each one it starts; an unknown id starts none', async () => {
    const { sim, call } = simulated();
    const names: string[] = [];
    // Listeners hear only of games started after they subscribe, so this precedes openGame.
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
  // For 4 s the fall of 6 bpm is spread over three gaps, 2 bpm each, and progress rises by 100 / 4
  // = 25. A single reading has no gap to divide by, so it goes straight to 66.
  it.each([
    [4, [72, 70, 68, 66], [25, 50, 75, 100]],
    [1, [66], [100]],
  ])(
    'a %i s measurement sends a reading a second, falling to 66 bpm with the final progress',
    async (duration, results, progress) => {
      const { sim, call, events, runTimers } = simulated();
      // Each reading is skipped if the ring is not connected when its timer fires, so the link
      // comes first.
      await call('connectDevice', { mac: sim.mac });
      runTimers();
      // Emptied in place, because the emit callback keeps pushing to this same array.
      events.length = 0;
      await call('readHeartRate', { duration });
      runTimers();
      const readings = events.filter((e) => e.event === 'heartRateResult').map((e) => e.data);
      expect(readings).toEqual(results.map((result, i) => ({ progress: progress[i], result })));
    },
  );
});

describe('the simulated ring nights set by hand', () => {
  /** A ring in Berlin whose clock stands at noon after the spring change. */
  function berlinRing() {
    const handlers = new Map<string, MethodHandler>();
    const sim = new RingSimulator({
      now: () => Date.parse('2027-03-28T12:00:00+02:00'),
      schedule: () => {},
      timeZone: 'Europe/Berlin',
    });
    sim.install({
      handle: (channel, method, handler) => {
        if (channel === RING_CHANNEL) handlers.set(method, handler);
      },
      emit: () => {},
    });
    // Without readDatas first, getObjectsFrom returns an empty list. A time of 0 asks for
    // everything, which the simulator limits to its last seven days.
    const records = async () => {
      await handlers.get('readDatas')?.({ method: 'readDatas', args: { timestamp: 0 } });
      return (await handlers.get('getObjectsFrom')?.({
        method: 'getObjectsFrom',
        args: { time: 0 },
      })) as Array<Record<string, number>>;
    };
    return { sim, records };
  }
  // Matches the exact second, so the instant must lie on the five-minute grid; otherwise the
  // result is undefined.
  const stage = (list: Array<Record<string, number>>, iso: string) =>
    list.find((r) => r.timestamp === Date.parse(iso) / 1000)?.sleep_type;

  it('makes a night across the spring change, a sleepless night and a day off the finger', async () => {
    const { sim, records } = berlinRing();
    // Five hours of real time from 00:05 to 06:05 on the wall clock.
    const night = sim.scriptNightOf(Date.parse('2027-03-28T06:05:00+02:00') / 1000, 5);
    // The end, 06:05 at +02:00, is 04:05 UTC; sixty steps of 300 s back from there give 23:05 UTC
    // the day before.
    expect(new Date(night.asleepFrom * 1000).toISOString()).toBe('2027-03-27T23:05:00.000Z');
    sim.scriptNightOf(Date.parse('2027-03-27T06:00:00+01:00') / 1000, 7, { sleepless: true });
    sim.setUnwornDay(Date.parse('2027-03-25T12:00:00+01:00') / 1000);
    const list = await records();
    const asleep = (from: string, to: string) =>
      list.filter(
        (r) =>
          r.timestamp >= Date.parse(from) / 1000 &&
          r.timestamp <= Date.parse(to) / 1000 &&
          r.sleep_type >= 2,
      ).length;
    // Five hours hold 60 steps, and both end samples count as asleep, hence 61. The next two
    // checks look one step outside each end.
    expect(asleep('2027-03-27T18:00:00+01:00', '2027-03-28T18:00:00+02:00')).toBe(61);
    expect(stage(list, '2027-03-28T00:00:00+01:00')).toBe(1);
    expect(stage(list, '2027-03-28T06:10:00+02:00')).toBe(1);
    // Zero also shows that the sleepless night replaced the backlog's own sleep in that window.
    expect(asleep('2027-03-26T18:00:00+01:00', '2027-03-27T18:00:00+01:00')).toBe(0);
    const offFinger = list.filter(
      (r) =>
        r.timestamp >= Date.parse('2027-03-25T00:00:00+01:00') / 1000 &&
        r.timestamp < Date.parse('2027-03-26T00:00:00+01:00') / 1000,
    );
    // Midnight at the end is excluded, giving 24 × 12 = 288. The count matters because every is
    // true for an empty list.
    expect(offFinger.length).toBe(288);
    expect(offFinger.every((r) => r.is_wear >= 100 && r.rate === 0 && r.sleep_type === 0)).toBe(
      true,
    );
    // The earlier list is a snapshot, so the records are pulled again to see the backlog's own
    // night return.
    sim.clearScriptedDays();
    expect(stage(await records(), '2027-03-26T03:00:00+01:00')).toBeGreaterThanOrEqual(2);
  });
});
