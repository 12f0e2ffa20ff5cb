/*
 * Checks how stress readings are turned into time per band. A simulated ring produces a day of
 * samples up to a chosen wall time, `stressDistributeOf` sums them up, and the test recounts the
 * same samples by band to compare counts and durations. Single hand-made readings then cover the
 * start of the day.
 */
import { describe, expect, test } from 'vitest';
import { gridBetween, sampleAt } from '../../../../../dev/host/ring_sim/ring_backlog';
import { ringDataModel, ringDataModelFromJson } from '../../../data/insight/ring_data_model';
import { stressBandOf } from '../../../utils/stress_score';
import { STRESS_BANDS } from '../stress_page/stress_figures';
import { stressDistributeOf } from './ring_day_data';

const ZONE = 'Europe/Berlin';
/**
 * Kept in seconds, the unit the simulator's grid takes. The offset must match `ZONE` on this date,
 * or the samples would not start at local midnight.
 */
const MIDNIGHT_S = Date.parse('2027-06-15T00:00:00+02:00') / 1000;
const MINUTE_MS = 60_000;

/** The simulated ring's samples of the day from midnight up to a wall time. */
function dayUntil(hour: number, minute: number) {
  const now = MIDNIGHT_S + hour * 3600 + minute * 60;
  return {
    elapsedMs: (now - MIDNIGHT_S) * 1000,
    samples: gridBetween(MIDNIGHT_S, now).map((t) =>
      ringDataModelFromJson(sampleAt(t, { seed: 7, timeZone: ZONE })),
    ),
  };
}

describe('stress band times on a day with a night, a midday gap and an evening', () => {
  test.each([
    [8, 0],
    [18, 37],
    [23, 59],
  ])(
    'at %i:%i the bands add up to the readings, never to more than the day has had',
    (hour, minute) => {
      const { elapsedMs, samples } = dayUntil(hour, minute);
      const d = stressDistributeOf(samples, ZONE);
      // A stress of 0 marks a sample without a reading, so it adds neither count nor time.
      const readings = samples.filter((s) => s.stress !== 0);
      // Without this check a simulator that gave no readings would pass, as every sum below would
      // be 0 on both sides.
      expect(readings.length).toBeGreaterThan(0);
      expect(d.totalTime).toBeLessThanOrEqual(elapsedMs);
      // Every reading on the five-minute grid stands for its five minutes; the night and the
      // midday gap stand for none.
      expect(d.totalTime).toBe(readings.length * 5 * MINUTE_MS);
      for (const band of STRESS_BANDS) {
        const inBand = readings.filter((s) => stressBandOf(s.stress) === band).length;
        expect(d[`${band}Count`]).toBe(inBand);
        expect(d[`${band}Time`]).toBe(inBand * 5 * MINUTE_MS);
      }
    },
  );

  test('the first reading counts no time before the local midnight of its day', () => {
    const reading = (minutes: number) =>
      ringDataModel({ timestamp: new Date((MIDNIGHT_S + minutes * 60) * 1000), stress: 30 });
    // A reading stands for the time before it, at most five minutes and cut at midnight: 0, 2 and
    // 20 minutes into the day give 0, 2 and 5 minutes.
    expect(stressDistributeOf([reading(0)], ZONE).totalTime).toBe(0);
    expect(stressDistributeOf([reading(2)], ZONE).totalTime).toBe(2 * MINUTE_MS);
    expect(stressDistributeOf([reading(20)], ZONE).totalTime).toBe(5 * MINUTE_MS);
  });
});
