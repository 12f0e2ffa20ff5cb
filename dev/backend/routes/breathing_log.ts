import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

interface CreateLogSwitch {
  /** Fail every create until switched back. */
  failing: boolean;
  /** Fail this many creates, then store again. */
  failTimes: number;
  attempts: number;
}

function switchArea(state: BackendState): CreateLogSwitch {
  return state.area<CreateLogSwitch>('create_health_log_switch', () => ({
    failing: false,
    failTimes: 0,
    attempts: 0,
  }));
}

/** Counts the attempt; true when this create must fail (HTTP 500). */
export function takeCreateHealthLogFailure(state: BackendState): boolean {
  const area = switchArea(state);
  area.attempts++;
  if (area.failing) return true;
  if (area.failTimes > 0) {
    area.failTimes--;
    return true;
  }
  return false;
}

/**
 * What a stored breathing session reads back as under "extra": its times and heart-rate
 * points, as the request carried them; other kinds keep none.
 */
export function breathingLogExtra(body: Record<string, unknown>): Record<string, unknown> | null {
  if (body.type !== 8) return null;
  return {
    body_battery: null,
    start_time: body.start_time ?? null,
    end_time: body.end_time ?? null,
    data_points: body.data_points ?? null,
    nutrition_score: null,
  };
}

/**
 * POST /__dev/create_health_log/failures {"fail": true} makes every create fail until
 * {"fail": false}; {"times": N} fails the next N only. GET tells the switch and the attempts.
 */
export function registerCreateHealthLogSwitch(app: Hono, state: BackendState): void {
  app.post('/__dev/create_health_log/failures', async (c) => {
    const body = (await readJsonBody(c)) as { fail?: unknown; times?: unknown } | null;
    const area = switchArea(state);
    if (typeof body?.fail === 'boolean') {
      area.failing = body.fail;
      if (!body.fail) area.failTimes = 0;
    } else if (typeof body?.times === 'number' && Number.isInteger(body.times) && body.times >= 0) {
      area.failTimes = body.times;
    } else {
      return fail(c, 400, '"fail" (true or false) or "times" (a whole number) is required');
    }
    return ok(c, { fail: area.failing, times: area.failTimes });
  });
  app.get('/__dev/create_health_log/failures', (c) => {
    const area = switchArea(state);
    return ok(c, { fail: area.failing, times: area.failTimes, attempts: area.attempts });
  });
}
