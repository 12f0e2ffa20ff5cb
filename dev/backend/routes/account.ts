/*
 * Plays the backend's account endpoints: profile, weight, token refresh and the bound ring. The
 * handlers share one in-memory account per backend state, so a change made by one request shows in
 * the next. Refreshes also add to `state.accessTokens`, which is kept outside the account. Bodies
 * are checked before the account changes, and refusals travel as envelopes, with HTTP 200 unless a
 * handler passes another status.
 */
import type { Context, Hono } from 'hono';
import { bearerToken } from '../auth';
import { readJsonBody } from '../body';
import { makeDevToken } from '../dev_token';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

/** A MAC starting with this is bound to another account (the 1020 case). */
export const FOREIGN_RING_PREFIX = 'FF:';
const REFRESH_PATH = '/api/user/refresh_token';
/** Issued access tokens live this long. */
const ACCESS_TTL_S = 2 * 3600;

interface AccountArea {
  user: Record<string, unknown>;
  basicInfo: Record<string, unknown>;
  weightLogs: { weight: number; at: number }[];
  ring: Record<string, unknown> | null;
  /** When (seconds) a ring was first bound to the account; null before any bind. */
  ringFirstBoundAt: number | null;
  /** Calls switched to fail (`POST /__dev/account/failures`). */
  failing: Set<'update_my_basic_info'>;
  /**
   * Each works once: a refresh removes the token it was given and adds a new one.
   */
  refreshTokens: Set<string>;
  /**
   * Counts refreshes and numbers the tokens, so two issued in the same second still differ.
   */
  issued: number;
}

/**
 * The initial account is built by the factory; the handlers count on later calls with the same
 * state returning that same object, or their changes would be lost.
 */
export function accountArea(state: BackendState): AccountArea {
  return state.area<AccountArea>('account', () => ({
    user: {
      userid: '10086',
      profile: 'https://example.invalid/avatar/10086.png',
      name: 'Dev User',
      user_valid: 30,
      user_role: 2,
      telphone: '138****0000',
      created_at: 1_735_689_600,
      group_chat_id: null,
      union_id: null,
      nutritionist_notes: null,
    },
    basicInfo: {
      profile: 'https://example.invalid/avatar/10086.png',
      user_name: 'Dev User',
      birthday: 641_491_200,
      age_range: null,
      gender_identity: null,
      gender: 1,
      height: 172,
      first_submit_weight: '70.0',
      weight: '68.5',
      target_weight: '65.0',
      telphone: '138****0000',
      bmr: 1580,
      onboarding_target: 'IMPROVE_SLEEP',
      height_source_unit: 'cm',
      weight_source_unit: 'kg',
      height_target_unit: 'cm',
      weight_target_unit: 'kg',
      temp_unit: '°C',
      language: 'zh',
      heard_from: null,
    },
    weightLogs: [],
    ring: null,
    ringFirstBoundAt: null,
    failing: new Set(),
    refreshTokens: new Set<string>(),
    issued: 0,
  }));
}

/**
 * Arrays need their own check, since `typeof []` is also 'object'.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function register(app: Hono, state: BackendState): void {
  const area = () => accountArea(state);
  // The refresh is answered on the old (possibly expired) token or a refresh token this server issued.
  state.publicPaths.add(REFRESH_PATH);

  app.get('/api/user/me', (c) => ok(c, area().user));
  app.get('/api/user/my_basic_info', (c) => ok(c, area().basicInfo));

  // {"update_my_basic_info": true} makes the profile update fail (HTTP 500) until switched back.
  app.post('/__dev/account/failures', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.update_my_basic_info !== 'boolean')
      return fail(c, 400, '"update_my_basic_info" (true or false) is required');
    if (body.update_my_basic_info) area().failing.add('update_my_basic_info');
    else area().failing.delete('update_my_basic_info');
    return ok(c, { update_my_basic_info: area().failing.has('update_my_basic_info') });
  });

  app.post('/api/user/update_my_basic_info', async (c) => {
    // Checked before the body is read, so a switched failure answers 500 whatever was sent and
    // changes nothing.
    if (area().failing.has('update_my_basic_info'))
      return fail(c, 500, 'update_my_basic_info switched to fail', 500);
    const body = await readJsonBody(c);
    if (!isObject(body) || !isObject(body.basic_info))
      return fail(c, 400, '"basic_info" must be an object');
    // A shallow merge: fields left out keep their value, while one sent as null overwrites it.
    area().basicInfo = { ...area().basicInfo, ...body.basic_info };
    // The account and its profile are one record: "/api/user/me" shows the new avatar and name.
    const { profile, user_name: name } = body.basic_info;
    if (typeof profile === 'string') area().user = { ...area().user, profile };
    if (typeof name === 'string') area().user = { ...area().user, name };
    return ok(c, null);
  });

  app.post('/api/user/create_weight_log', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.weight !== 'number')
      return fail(c, 400, '"weight" must be a number');
    area().weightLogs.push({ weight: body.weight, at: state.nowSeconds() });
    // Kept as text like the other profile weights: 68.5 becomes '68.5', and 70 becomes '70', not
    // '70.0'.
    area().basicInfo = { ...area().basicInfo, weight: String(body.weight) };
    return ok(c, null);
  });

  app.post('/api/user/update_height_weight_unit', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
    // Changes are gathered first and applied together, so a good height unit followed by a bad
    // weight unit changes neither. An empty object is accepted and changes nothing.
    const patch: Record<string, unknown> = {};
    if (body.height_unit !== undefined) {
      if (body.height_unit !== 'cm' && body.height_unit !== 'in')
        return fail(c, 400, 'bad "height_unit"');
      patch.height_target_unit = body.height_unit;
    }
    if (body.weight_unit !== undefined) {
      if (body.weight_unit !== 'kg' && body.weight_unit !== 'lb')
        return fail(c, 400, 'bad "weight_unit"');
      patch.weight_target_unit = body.weight_unit;
    }
    area().basicInfo = { ...area().basicInfo, ...patch };
    return ok(c, null);
  });

  app.post(REFRESH_PATH, async (c) => {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      typeof body.refresh_token !== 'string' ||
      typeof body.platform !== 'number'
    ) {
      return fail(c, 400, '"platform" and "refresh_token" are required');
    }
    const bearer = bearerToken(c.req.header('Authorization'));
    // Either proof is enough: a refresh token still on record, or an accepted access token as
    // bearer, even with an unknown refresh token in the body.
    const known =
      area().refreshTokens.has(body.refresh_token) ||
      (bearer !== null && state.accessTokens.has(bearer));
    if (!known) return fail(c, 1002, 'Refresh token invalid');
    // Removed before the new pair is issued, so a second refresh with it needs the bearer to pass.
    // Does nothing when the bearer alone was recognised.
    area().refreshTokens.delete(body.refresh_token);
    const n = ++area().issued;
    // The expiry counts from the backend's own clock: issued at second 1,000, the token ends at
    // second 8,200.
    const access = makeDevToken(`dev-user-${n}`, state.nowSeconds() + ACCESS_TTL_S);
    const refresh = `dev-refresh-${n}-${Math.random().toString(36).slice(2, 10)}`;
    state.accessTokens.add(access);
    area().refreshTokens.add(refresh);
    return ok(c, { ...area().user, access_token: access, refresh_token: refresh });
  });

  // Shared by bind and update; null means the handler must refuse. The MAC must not be empty, but
  // either version may be.
  const ringBody = async (c: Context) => {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      !text(body.ring_mac_address) ||
      typeof body.firmware_version !== 'string' ||
      typeof body.hardware_version !== 'string'
    ) {
      return null;
    }
    return body as { ring_mac_address: string; firmware_version: string; hardware_version: string };
  };

  app.post('/api/user/bind_zolen_ring', async (c) => {
    const body = await ringBody(c);
    if (!body)
      return fail(c, 400, 'ring_mac_address, firmware_version and hardware_version are required');
    // This test ignores case: 'ff:01' counts as foreign too, while the comparison with the bound
    // ring below is exact.
    if (body.ring_mac_address.toUpperCase().startsWith(FOREIGN_RING_PREFIX)) {
      return fail(c, 1020, 'ring bound to another user', 200, { bind_user_name: 'Wang Fang' });
    }
    const current = area().ring;
    // The bound ring may be bound again, which refreshes its versions; another one is refused
    // until the first is unbound.
    if (current && current.device_mac !== body.ring_mac_address) {
      return fail(c, 1019, 'ring already bound');
    }
    // Set by the first bind only, so unbinding or pairing again never moves it.
    area().ringFirstBoundAt ??= state.nowSeconds();
    area().ring = {
      device_mac: body.ring_mac_address,
      device_name: 'Brevant Ring',
      device_sn: `SN${body.ring_mac_address.replaceAll(':', '')}`,
      firmware_version: body.firmware_version,
      hardware_version: body.hardware_version,
      device_type: 1,
      status: 1,
    };
    return ok(c, null);
  });

  app.delete('/api/user/unbind_zolen_ring', (c) => {
    area().ring = null;
    return ok(c, null);
  });

  app.post('/api/user/update_ring_info', async (c) => {
    const body = await ringBody(c);
    if (!body)
      return fail(c, 400, 'ring_mac_address, firmware_version and hardware_version are required');
    const current = area().ring;
    // A MAC other than the bound one, or no ring at all, changes nothing but still gets a success
    // answer.
    if (current && current.device_mac === body.ring_mac_address) {
      area().ring = {
        ...current,
        firmware_version: body.firmware_version,
        hardware_version: body.hardware_version,
      };
    }
    return ok(c, null);
  });

  app.get('/api/user/get_ring_info', (c) => ok(c, area().ring));
}
