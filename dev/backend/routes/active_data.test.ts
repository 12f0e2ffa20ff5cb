import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev_token';
import { type RunningBackend, startBackend } from '../server';
import { activeDataArea } from './active_data';
import { sampleAt } from './ring_samples';

// An evening in Berlin, a week after the ring's first samples.
const NOW_S = Date.parse('2027-03-28T18:30:00+02:00') / 1000;
/**
 * Same wall-clock time as now but at +01:00, before the clocks change, so 167 hours lie between
 * the two, not 168.
 */
const FIRST_UPLOAD_S = Date.parse('2027-03-21T18:30:00+01:00') / 1000;
const ZONE = 'Europe/Berlin';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, now: () => NOW_S * 1000 });
  // One sample per five minutes; now itself is left out, so the last lies 300 s before it.
  for (let t = FIRST_UPLOAD_S; t < NOW_S; t += 300) {
    activeDataArea(backend.state).samples.set(t, { ...sampleAt(t), steps: 1 });
  }
});
afterAll(() => backend.close());

/**
 * The `tz` header tells the backend which zone's days to use.
 */
async function get(path: string): Promise<unknown> {
  const answer = await fetch(`${backend.url}${path}`, {
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, tz: ZONE },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: unknown }).data;
}

const wall = (s: number) =>
  new Date(s * 1000).toLocaleTimeString('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
  });

describe("the stand-in's history in the device's zone", () => {
  test("the day the ring's samples begin on keeps the history's morning before them", async () => {
    const noon = Date.parse('2027-03-21T12:00:00+01:00') / 1000;
    const day = (await get(`/api/active_data/get_ring_data?timestamp=${noon}`)) as Array<{
      timestamp: number;
      steps: number;
    }>;
    expect(wall(day[0].timestamp)).toBe('00:00');
    const firstUploaded = day.findIndex((s) => s.timestamp >= FIRST_UPLOAD_S);
    // The upload starts at 18:30, so the history's last five-minute slot is 18:25.
    expect(wall(day[firstUploaded - 1].timestamp)).toBe('18:25');
    expect(day.slice(firstUploaded).every((s) => s.steps === 1)).toBe(true);
    // 24 hours at 12 samples an hour: the seam has neither a gap nor a doubled sample.
    expect(day).toHaveLength(288);
  });

  test('uploaded samples are grouped by the wall-clock day, the spring change day included', async () => {
    const day = async (noon: string) =>
      (
        (await get(
          `/api/active_data/get_ring_data?timestamp=${Date.parse(noon) / 1000}`,
        )) as Array<{
          timestamp: number;
        }>
      ).map((s) => s.timestamp);
    const before = await day('2027-03-27T12:00:00+01:00');
    expect([wall(before[0]), wall(before[before.length - 1]), before.length]).toEqual([
      '00:00',
      '23:55',
      288,
    ]);
    // 23 hours long: from midnight at +01:00 to the last sample before now, at +02:00.
    const change = await day('2027-03-28T12:00:00+02:00');
    expect(change[0]).toBe(Date.parse('2027-03-28T00:00:00+01:00') / 1000);
    expect(change[change.length - 1]).toBe(NOW_S - 300);
    // Midnight to 18:30 on this day is 17.5 hours, as the clock skips one: 63,000 s / 300 = 210
    // samples.
    expect(change).toHaveLength((NOW_S - change[0]) / 300);
  });

  test('a night of its own runs from 23:00 to 07:00 on the wall clock of the zone', async () => {
    // The day before the first upload, so the night can only come from the history.
    const morning = Date.parse('2027-03-20T12:00:00+01:00') / 1000;
    const answer = (await get(`/api/active_data/get_sleep_data?timestamp=${morning}`)) as {
      sleep_data: { start_time: number; end_time: number };
    };
    expect([wall(answer.sleep_data.start_time), wall(answer.sleep_data.end_time)]).toEqual([
      '23:00',
      '07:00',
    ]);
  });
});

describe("the stand-in's own history and a bound ring's samples", () => {
  // Bound a few seconds into the evening; the ring's first pass reads its last week after that.
  const BIND_S = Date.parse('2027-03-28T18:30:04+02:00') / 1000;
  // Seven days of seconds, not of wall clock: 18:30:04 at +02:00 becomes 17:30:04 at +01:00.
  const REACH_S = BIND_S - 7 * 86_400;
  // Three seconds on, rounded up to the five-minute grid: 17:30:07 becomes 17:35:00.
  const RING_FIRST_S = Math.ceil((REACH_S + 3) / 300) * 300;
  // Read by the backend on each call of `now`, so moving it moves the running server's time.
  let clockS = BIND_S;
  let bound: RunningBackend;
  beforeAll(async () => {
    bound = await startBackend({ port: 0, now: () => clockS * 1000 });
  });
  afterAll(() => bound.close());

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${bound.url}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`,
        tz: ZONE,
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { data: unknown }).data;
  }
  const dayOfReach = async () =>
    ((await call('GET', `/api/active_data/get_ring_data?timestamp=${REACH_S}`)) as {
      timestamp: number;
      steps: number;
    }[]) ?? [];

  test('its history ends before the ring can reach, whether the day is asked before or after the first upload', async () => {
    await call('POST', '/api/user/bind_zolen_ring', {
      ring_mac_address: 'C0:FF:EE:00:00:01',
      firmware_version: '1.0.0',
      hardware_version: '1.0',
    });
    clockS = BIND_S + 10;
    const before = await dayOfReach();
    // Asked before any upload: the evening the ring hands over is not the stand-in's.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((s) => s.timestamp < REACH_S)).toBe(true);
    // The history must run right up to the reach: a sample at 17:30:00 passes, one at 17:25:00 is
    // too early.
    expect(before.at(-1)!.timestamp).toBeGreaterThan(REACH_S - 300);

    const ring = [];
    // 288 samples, running past the day's midnight, so the rest of the asked day is covered.
    for (let t = RING_FIRST_S; t < RING_FIRST_S + 86_400; t += 300) {
      ring.push({ ...sampleAt(t), steps: 1 });
    }
    await call('POST', '/api/active_data/sync_ring_data', { data: ring, tz: ZONE });
    clockS = BIND_S + 60;
    const after = await dayOfReach();
    // Asked after it: the same history, then only what the ring uploaded.
    const own = after.filter((s) => s.timestamp < RING_FIRST_S);
    expect(own.map((s) => s.timestamp)).toEqual(before.map((s) => s.timestamp));
    const uploaded = after.filter((s) => s.timestamp >= RING_FIRST_S);
    expect(uploaded.length).toBeGreaterThan(0);
    expect(uploaded.every((s) => s.steps === 1)).toBe(true);
    // A second bind of the ring (paired again) moves nothing.
    clockS = BIND_S + 3_600;
    // An hour on, a reach counted from this bind would move to 18:30:04; the account keeps the
    // time of the first.
    await call('POST', '/api/user/bind_zolen_ring', {
      ring_mac_address: 'C0:FF:EE:00:00:01',
      firmware_version: '1.0.0',
      hardware_version: '1.0',
    });
    expect((await dayOfReach()).filter((s) => s.timestamp < RING_FIRST_S)).toEqual(own);
  });
});
