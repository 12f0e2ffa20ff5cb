/*
 * Checks that the fake clock fires timers only while `advance` passes their time, in due order,
 * and that promise work waiting on a timer continues inside the same call. Each test builds its
 * own clock at 0, so the recorded times are plain offsets in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock_fake';

describe('the fake clock', () => {
  it('runs timers in due order while time passes, ties in the order they were set', async () => {
    const clock = new FakeClock(0);
    const ran: string[] = [];
    clock.timer(300, () => ran.push(`c@${clock.now()}`));
    clock.timer(100, () => ran.push(`a@${clock.now()}`));
    clock.timer(100, () => ran.push(`b@${clock.now()}`));
    await clock.advance(250);
    expect(ran).toEqual(['a@100', 'b@100']);
    expect(clock.now()).toBe(250);
    await clock.advance(50);
    expect(ran).toEqual(['a@100', 'b@100', 'c@300']);
  });

  it('repeats a periodic timer until cancelled, and a cancelled timer never runs', async () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const tick = clock.periodic(5_000, () => ticks.push(clock.now()));
    const never = clock.timer(1_000, () => ticks.push(-1));
    never.cancel();
    // 16,000 ms covers the ticks at 5,000, 10,000 and 15,000. The next is due at 20,000, so
    // cancelling here leaves the second advance nothing to run.
    await clock.advance(16_000);
    tick.cancel();
    await clock.advance(10_000);
    expect(ticks).toEqual([5_000, 10_000, 15_000]);
    expect(tick.isActive).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('lets awaited work after a delay continue within the same advance', async () => {
    const clock = new FakeClock(0);
    const steps: number[] = [];
    const work = (async () => {
      await clock.delay(3_000);
      steps.push(clock.now());
      await clock.delay(6_000);
      steps.push(clock.now());
    })();
    // The second delay is scheduled only once the first has resolved at 3,000, so it falls due at
    // 9,000, exactly the limit, which still counts.
    await clock.advance(9_000);
    await work;
    expect(steps).toEqual([3_000, 9_000]);
  });

  it('refuses to go back', async () => {
    await expect(new FakeClock(0).advance(-1)).rejects.toBeInstanceOf(RangeError);
  });
});
