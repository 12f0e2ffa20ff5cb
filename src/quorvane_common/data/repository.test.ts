/*
 * Runs the repository over real HTTP against a local development backend and checks both
 * directions of a call: the request that went out and the value the caller got back. The backend
 * starts once and keeps its state for the whole run, while the repository, tokens, hooks and
 * recorded requests are renewed before each test. A hooked transport notes a request in `wire` and
 * then forwards it, by `fetch` or by `node:http`. The last group leaves that backend aside and
 * answers from a small loopback server, so that it can choose the exact `data` a call receives.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../../dev/backend/server';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_test_server';
import { TEST_NOW_MS } from '../../test_support/test_now';
import { configureClientHooks, resetClientHooks } from '../core/client_hooks';
import { dioConfig } from '../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../core/dio_interceptor';
import { MyNetworkError } from '../core/my_network_error';
import { cancelNetworkErrorToast } from '../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../core/token';
import { ZQDioLoggerInterceptor } from '../core/zq_dio_logger_interceptor';
import type { HttpRelayRequest, HttpRelayResponse } from '../platform/http_transport';
import { FakeHttpTransport } from '../platform/http_transport_fake';
import { loggerService } from '../service/logger_service';
import { NullDataError, Repository } from './repository';
import * as m from './repository_models';
import { WireTypeError } from './repository_models';

/**
 * One request as the transport saw it, reduced to the parts the table compares. Headers are left
 * out, so a change in them does not show up here.
 */
interface Wire {
  /**
   * The HTTP verb, in upper case as the rows spell it.
   */
  method: string;
  /**
   * The path without host or port, which matters because the backend's port differs from run to
   * run.
   */
  path: string;
  /**
   * The query without its question mark, still percent-encoded; an empty string when there is
   * none.
   */
  query: string;
  /**
   * The parsed JSON body, or undefined when nothing was sent. Parsing makes the comparison
   * independent of key order.
   */
  body: unknown;
}

/**
 * Started once and shared, so whatever one test stores is still there for the next.
 */
let backend: RunningBackend;
/**
 * Rebuilt before each test, because it is tied to that test's transport.
 */
let repository: Repository;
/**
 * Filled by `record` and emptied before each test. It is one array for the whole run, changed in
 * place and not replaced.
 */
const wire: Wire[] = [];

/** node:http, as the host's native HTTP: a GET may carry a body there. */
function nativeRelay(request: HttpRelayRequest): Promise<HttpRelayResponse> {
  // Bridges the callback style of `node:http` to a promise: it resolves once the response body has
  // ended and rejects when the request itself errors, for instance on a refused connection.
  return new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = { ...request.headers };
    // The length has to be counted in bytes, not characters: `一碗面` is 3 characters but 9 bytes in
    // UTF-8. Node does not chunk a GET body by default, so without this header the server could
    // not tell where the body of such a request ends.
    if (request.body) headers['content-length'] = String(Buffer.byteLength(request.body));
    // Path and search are passed on in their encoded form, so the server receives the same text
    // that `record` noted.
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: request.method,
        headers,
      },
      (res) => {
        // Kept as raw bytes until the end. A multi-byte character can be split between two chunks,
        // and decoding them one at a time would garble it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // These are the response headers; the name hides the request headers of the outer scope.
          const headers: Record<string, string> = {};
          // Node gives repeated headers such as `set-cookie` as arrays. The relay response holds
          // one string per name, so those entries are dropped.
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') headers[k] = v;
          // `statusCode` is optional in Node's types, hence the fallback to 0.
          resolve({
            status: res.statusCode ?? 0,
            headers,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    // Without this listener a failed connection would raise an unhandled `error` event and the
    // promise would stay pending.
    req.on('error', reject);
    // Uses the same test as the length header above, so an empty or null body gets neither header
    // nor data.
    if (request.body) req.write(request.body);
    // Completes the request; until then the server keeps waiting and no response arrives.
    req.end();
  });
}

/**
 * Shared by both transport routes, so a request looks the same in `wire` whichever way it
 * travelled. The URL must be absolute, as `new URL` throws on a bare path.
 */
function record(method: string, url: string, body: string | null | undefined) {
  const parsed = new URL(url);
  // An empty body text counts as no body: reading a bodiless `Request` gives an empty string,
  // which `JSON.parse` would refuse. Only the leading question mark is removed from the query, so
  // spaces stay as `%20`, as the `serverFrontLog` row expects.
  wire.push({
    method,
    path: parsed.pathname,
    query: parsed.search.replace(/^\?/, ''),
    body: body ? JSON.parse(body) : undefined,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the address is read from `backend.url`
  // afterwards. The backend gets the same fixed clock as the client, so ranges worked out from
  // `now` mean the same on both sides.
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
});
afterAll(() => backend.close());

// Tokens, the logout flag, the pending toast and the client hooks live in modules and outlast a
// test. The order matters: the resets come first, since resetting after `configureClientHooks` or
// `tokenSave` would undo them.
beforeEach(() => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  cancelNetworkErrorToast();
  resetClientHooks();
  // Pins the clock and the time zone, so results do not depend on the machine. Diagnostics are
  // answered with true on the spot, without a request of their own.
  configureClientHooks({
    now: () => TEST_NOW_MS,
    timeZoneName: () => 'Asia/Shanghai',
    sendDiagnostics: async () => true,
  });
  // Signs the client in with the development token. This must follow the token reset.
  tokenSave(DEFAULT_DEV_TOKEN, null);
  // Setting the length empties the array in place; `wire` is a constant and `record` keeps pushing
  // into the same one.
  wire.length = 0;
  const transport = new FakeHttpTransport();
  // Record what goes on the wire, then send it for real.
  transport.fetchHandler = async (input, init) => {
    // Building a `Request` merges the input and init forms, so method, URL and body can be read in
    // one way. The Fetch standard refuses a GET with a body here, which is why such a call needs
    // the relay route.
    const request = new Request(input, init);
    // A body can be read only once. Reading a clone leaves the original intact for the `fetch`
    // below. The note is made before sending, so a request that fails afterwards is still
    // recorded.
    record(request.method, request.url, await request.clone().text());
    return fetch(request);
  };
  // The second way out, for requests handed to the host's HTTP. It records the same four parts, so
  // the row for `serverFeishuWarn`, a GET with a JSON body, is checked like the others.
  transport.relayHandler = async (request) => {
    record(request.method, request.url, request.body);
    return nativeRelay(request);
  };
  // Created last, once the handlers are in place, with the address the running backend reported.
  repository = new Repository(
    dioConfig(backend.url, [new DioInterceptor(), new ZQDioLoggerInterceptor(loggerService)], {
      transport,
    }),
  );
});

/**
 * One line of the endpoint table. The positions matter: `test.each` spreads the tuple into the
 * parameters of the test callback, and the first element fills the `%s` in the title. `body` is
 * undefined where no body may be sent, and may hold matchers such as `objectContaining` where the
 * model writes more keys than the row cares about.
 */
type Row = [
  name: string,
  call: (r: Repository) => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  body: unknown,
  check: (result: unknown) => void,
];

/**
 * For calls where the backend's null reaches the caller as null, such as asking for a ring after
 * it was unbound. Null and undefined are told apart: `toBeNull` does not accept undefined.
 */
const isNull = (result: unknown) => expect(result).toBeNull();
const isObject = (result: unknown) => expect(result).toBeTypeOf('object');
/**
 * Takes the property names first and returns the check a row needs. The names are those of the
 * decoded model, not of the wire: a row expects `deviceMac` or `healthPlanId`, so it also shows
 * that the result went through the model.
 */
const hasKeys =
  (...keys: string[]) =>
  (result: unknown) => {
    // Comes before the key checks so that a missing result fails on its type first.
    expect(result).toBeTypeOf('object');
    for (const key of keys) expect(result).toHaveProperty(key);
  };
/**
 * For calls that resolve without a value. It fails if such a call starts to hand back the
 * backend's data, even when that data is null.
 */
const isUndefined = (result: unknown) => expect(result).toBeUndefined();
/**
 * The test clock is in milliseconds, while the timestamps sent to the backend are whole seconds,
 * hence the division and the rounding down.
 */
const now = Math.floor(TEST_NOW_MS / 1000);
/**
 * A sample taken ten minutes (600 seconds) before the test's present. It is in wire form and
 * passes through `RingDataModel`, which may add keys, so rows compare it with `objectContaining`.
 */
const sample = { timestamp: now - 600, rate: 60, steps: 10 };

// Rows with a null argument pin down two behaviours. `updateHeightWeightUnit('cm', null)` and
// `syncRingData` without a time zone leave the key out, whereas `createHealthLog` sends `sub_type`
// and `data_points` as explicit nulls. A request model may also drop input: `syncSleepData` is
// given `sleep_hours` and `all_hours`, yet neither appears in the expected body.
describe('every endpoint sends its method, path, query and body and reads its result', () => {
  // Moving a row can break another. The ring rows form a chain: bind, update, read, unbind, and a
  // second read that expects null because the ring is gone. Running one row alone skips the steps
  // before it. Times are offsets from `now` in seconds, with 86_400 to a day, so `now - 8 *
  // 86_400` is eight days back and lies 691,200 seconds before the present.
  const rows: Row[] = [
    ['me', (r) => r.me(), 'GET', '/api/user/me', '', undefined, hasKeys('userid', 'userValid')],
    [
      'myBasicInfo',
      (r) => r.myBasicInfo(),
      'GET',
      '/api/user/my_basic_info',
      '',
      undefined,
      hasKeys('height'),
    ],
    [
      'updateMyBasicInfo',
      (r) => r.updateMyBasicInfo(m.UserBasicInfoModel.fromJson({ height: 180, weight: '70.0' })),
      'POST',
      '/api/user/update_my_basic_info',
      '',
      { basic_info: expect.objectContaining({ height: 180, weight: '70.0' }) },
      isUndefined,
    ],
    [
      'createWeightLog',
      (r) => r.createWeightLog(m.CreateWeightLogDto.fromJson({ weight: 68.5 })),
      'POST',
      '/api/user/create_weight_log',
      '',
      { weight: 68.5 },
      isUndefined,
    ],
    [
      'updateHeightWeightUnit with only a height unit',
      (r) => r.updateHeightWeightUnit('cm', null),
      'POST',
      '/api/user/update_height_weight_unit',
      '',
      { height_unit: 'cm' },
      isUndefined,
    ],
    [
      'refreshToken without a stored refresh token',
      (r) => r.refreshToken(2, ''),
      'POST',
      '/api/user/refresh_token',
      '',
      { platform: 2, refresh_token: '' },
      hasKeys('accessToken', 'refreshToken'),
    ],
    [
      'bindZolenRing',
      (r) => r.bindZolenRing('AA:BB:CC:00:11:22', '1.2.0', 'H1'),
      'POST',
      '/api/user/bind_zolen_ring',
      '',
      { ring_mac_address: 'AA:BB:CC:00:11:22', firmware_version: '1.2.0', hardware_version: 'H1' },
      isUndefined,
    ],
    [
      'updateRingInfo',
      (r) => r.updateRingInfo('AA:BB:CC:00:11:22', '1.2.1', 'H1'),
      'POST',
      '/api/user/update_ring_info',
      '',
      { ring_mac_address: 'AA:BB:CC:00:11:22', firmware_version: '1.2.1', hardware_version: 'H1' },
      isUndefined,
    ],
    [
      'getRingInfo',
      (r) => r.getRingInfo(),
      'GET',
      '/api/user/get_ring_info',
      '',
      undefined,
      hasKeys('deviceMac'),
    ],
    [
      'unbindZolenRing',
      (r) => r.unbindZolenRing(),
      'DELETE',
      '/api/user/unbind_zolen_ring',
      '',
      undefined,
      isUndefined,
    ],
    [
      'getRingInfo without a ring',
      (r) => r.getRingInfo(),
      'GET',
      '/api/user/get_ring_info',
      '',
      undefined,
      isNull,
    ],
    [
      'getRingData',
      // Eight days back: the stand-in's own history stops where the ring bound above can reach.
      (r) => r.getRingData(now - 8 * 86_400),
      'GET',
      '/api/active_data/get_ring_data',
      `timestamp=${now - 8 * 86_400}`,
      undefined,
      (result) => expect((result as unknown[]).length).toBe(288),
    ],
    [
      'getRingDataRange',
      (r) => r.getRingDataRange(),
      'GET',
      '/api/active_data/get_ring_data_range',
      '',
      undefined,
      hasKeys('latestDate', 'oldestDate'),
    ],
    [
      'getSleepData',
      (r) => r.getSleepData(now),
      'GET',
      '/api/active_data/get_sleep_data',
      `timestamp=${now}`,
      undefined,
      hasKeys('sleepData'),
    ],
    [
      'getSleepData beyond the history',
      (r) => r.getSleepData(now - 90 * 86_400),
      'GET',
      '/api/active_data/get_sleep_data',
      `timestamp=${now - 90 * 86_400}`,
      undefined,
      isNull,
    ],
    [
      'getSleepDataRange',
      (r) => r.getSleepDataRange(),
      'GET',
      '/api/active_data/get_sleep_data_range',
      '',
      undefined,
      hasKeys('latestDate'),
    ],
    [
      'syncRingData without a time zone',
      (r) => r.syncRingData([m.RingDataModel.fromJson(sample)], null, 4),
      'POST',
      '/api/active_data/sync_ring_data',
      '',
      { data: [expect.objectContaining(sample)], source: 4 },
      isUndefined,
    ],
    [
      'syncOriginSleepType',
      (r) => r.syncOriginSleepType([m.RingDataModel.fromJson(sample)]),
      'POST',
      '/api/active_data/sync_origin_sleep_type',
      '',
      { data: [expect.objectContaining(sample)] },
      isUndefined,
    ],
    [
      'syncSleepData',
      (r) =>
        r.syncSleepData(
          m.RingSleepModelReq.fromJson({
            sleep_hours: 7,
            all_hours: 8,
            source: 'ring',
            deep_sleep_time: 80,
            light_sleep_time: 250,
            rem_sleep_time: 90,
            awake_time: 20,
            start_time: now - 30_000,
            end_time: now - 3000,
          }),
        ),
      'POST',
      '/api/active_data/sync_sleep_data',
      '',
      {
        source: 'ring',
        deep_sleep_time: 80,
        light_sleep_time: 250,
        rem_sleep_time: 90,
        awake_time: 20,
        start_time: now - 30_000,
        end_time: now - 3000,
      },
      isUndefined,
    ],
    [
      'createActiveDataComment',
      (r) =>
        r.createActiveDataComment(
          m.CommentDataReq.fromJson({ active_data_type: 1 }),
          1,
          '2026-12-21',
          false,
        ),
      'POST',
      '/api/active_data_comment/create_active_data_comment',
      '',
      {
        date_key: '2026-12-21',
        business_type: 1,
        active_data: expect.objectContaining({ active_data_type: 1 }),
        regenerate: false,
      },
      isUndefined,
    ],
    [
      'getActiveDataComment',
      (r) => r.getActiveDataComment(1, '2026-12-21'),
      'POST',
      '/api/active_data_comment/get_active_data_comment',
      '',
      { date_key: '2026-12-21', business_type: 1 },
      hasKeys('status', 'content'),
    ],
    [
      'generateAiInsightPeriod',
      (r) =>
        r.generateAiInsightPeriod(
          m.GenerateAiInsightPeriodReq.fromJson({ energy_score: 72, regenerate: false }),
        ),
      'POST',
      '/api/active_data_comment/generate_ai_insight_period',
      '',
      { energy_score: 72, regenerate: false },
      hasKeys('insight', 'title', 'timestamp'),
    ],
    [
      'pushAiInsightPeriod',
      (r) => r.pushAiInsightPeriod(),
      'POST',
      '/api/active_data_comment/push_ai_insight_period',
      '',
      undefined,
      isUndefined,
    ],
    [
      'getBaseline',
      (r) => r.getBaseline(),
      'GET',
      '/api/baseline/get_baseline',
      '',
      undefined,
      hasKeys('rhr', 'hrv'),
    ],
    [
      'recalibrate',
      (r) => r.recalibrate(),
      'POST',
      '/api/baseline/recalibrate',
      '',
      undefined,
      hasKeys('rhr'),
    ],
    [
      'serverFrontLog',
      (r) => r.serverFrontLog('openGame 3 Snake'),
      'POST',
      '/api/stats/front_log',
      'message=openGame%203%20Snake',
      undefined,
      isUndefined,
    ],
    [
      'serverFeishuWarn is a GET with a JSON body',
      (r) => r.serverFeishuWarn('future sample', now),
      'GET',
      '/api/stats/warn',
      '',
      { message: 'future sample', timestamp: now },
      isUndefined,
    ],
    [
      'getSleepServerToken',
      (r) => r.getSleepServerToken('AA:BB:CC:00:11:22'),
      'POST',
      '/api/dormquill/get_token',
      '',
      { mac_address: 'AA:BB:CC:00:11:22' },
      hasKeys('token', 'expiresAt'),
    ],
    [
      'ossToken',
      (r) => r.ossToken(0),
      'POST',
      '/api/oss/get_oss_token',
      'oss_type=0',
      undefined,
      hasKeys('accessKeyId', 'expirationMs'),
    ],
    [
      'getHealthLogWithExtra',
      (r) => r.getHealthLogWithExtra(now - 3 * 86_400, now + 86_400),
      'GET',
      '/api/health_log/health_log_with_extra',
      `start_time=${now - 3 * 86_400}&end_time=${now + 86_400}`,
      undefined,
      hasKeys('healthLogs'),
    ],
    [
      'updateHealthLogAnalysis',
      (r) =>
        r.updateHealthLogAnalysis(
          m.HealthLogUpdateDto.fromJson({
            health_log_id: 'log-2',
            analysis: [{ name: '米饭', weight: 100 }],
          }),
        ),
      'POST',
      '/api/health_log/update_health_log_analysis',
      '',
      {
        health_log_id: 'log-2',
        analysis: [expect.objectContaining({ name: '米饭', weight: 100 })],
      },
      isUndefined,
    ],
    [
      'updateHealthLogSubtype for a new meal type',
      (r) => r.updateHealthLogSubtype('log-2', 3),
      'POST',
      '/api/health_log/update_health_log_subtype',
      '',
      { id: 'log-2', sub_type: 3 },
      isUndefined,
    ],
    [
      'updateHealthLogSubtype for a new time',
      (r) => r.updateHealthLogSubtype('log-2', 2, now - 7200),
      'POST',
      '/api/health_log/update_health_log_subtype',
      '',
      { id: 'log-2', sub_type: 2, happen_at: now - 7200 },
      isUndefined,
    ],
    [
      'healthLogRangeDaySplit',
      (r) => r.healthLogRangeDaySplit(String(now - 30 * 86_400), String(now + 86_400), false),
      'GET',
      '/api/health_log/health_log_range_day_split',
      `start_time=${now - 30 * 86_400}&end_time=${now + 86_400}&only_latest_one_per_day=false`,
      undefined,
      isObject,
    ],
    [
      'createHealthLog',
      (r) =>
        r.createHealthLog(
          m.CreateHealthLogReq.fromJson({
            type: 8,
            happen_at: now,
            sub_type: null,
            data_points: null,
            start_time: now - 300,
            end_time: now,
            kinevo_score_change: 3,
          }),
        ),
      'POST',
      '/api/health_log/create_health_log',
      '',
      expect.objectContaining({ type: 8, happen_at: now, sub_type: null, data_points: null }),
      isUndefined,
    ],
    [
      'addSleepHealthLog',
      (r) =>
        r.addSleepHealthLog(
          m.AddSleepHealthLogReq.fromJson({
            start_time: now - 3600,
            end_time: now - 1800,
            kinevo_score_change: 10,
          }),
        ),
      'POST',
      '/api/health_log/add_sleep_health_log',
      '',
      { start_time: now - 3600, end_time: now - 1800, kinevo_score_change: 10 },
      hasKeys('id', 'happenAt', 'type'),
    ],
    [
      'addFood',
      (r) => r.addFood('一碗面'),
      'GET',
      '/api/health_log/add_food_info',
      `food_info=${encodeURIComponent('一碗面')}`,
      undefined,
      hasKeys('analysis', 'total'),
    ],
    [
      'healthLogAnalysis',
      (r) => r.healthLogAnalysis('log-2'),
      'GET',
      '/api/health_log/health_log_analysis',
      'health_log_id=log-2',
      undefined,
      hasKeys('analysis', 'isFinished'),
    ],
    [
      'deleteHealthLog',
      (r) => r.deleteHealthLog('log-1'),
      'DELETE',
      '/api/health_log/health_log/log-1',
      '',
      undefined,
      isUndefined,
    ],
    [
      'activeDataChatAi without comment data',
      (r) => r.activeDataChatAi(null, true, 'n-1'),
      'POST',
      '/api/chat/active_data_chat_ai',
      '',
      { nonce: 'n-1', deep_reasoning: false },
      isUndefined,
    ],
    [
      'activeDataTrendsChatAi',
      (r) => r.activeDataTrendsChatAi(false, 'n-2', 7, 1),
      'POST',
      '/api/chat/active_data_trends_chat_ai',
      '',
      {
        active_data_trends_indicator: 7,
        active_data_trends_type: 1,
        nonce: 'n-2',
        deep_reasoning: false,
      },
      isUndefined,
    ],
    [
      'chatAI',
      (r) => r.chatAI(m.ChatRequest.fromJson({ content: 'hi', message_type: 1, nonce: 'n-3' })),
      'POST',
      '/api/chat/chat_ai',
      '',
      expect.objectContaining({ content: 'hi', nonce: 'n-3' }),
      hasKeys('humanSnapshotId'),
    ],
    [
      'commentChatAi',
      (r) =>
        r.commentChatAi(
          m.GenerateFood.fromJson({
            image_key: 'imgs/1/a.jpg',
            list_food_label: [],
            nonce: 'n-4',
            health_log_type: 2,
            health_log_sub_type: 2,
            happen_at: null,
          }),
        ),
      'POST',
      '/api/chat/comment_chat_ai',
      '',
      {
        image_key: 'imgs/1/a.jpg',
        list_food_label: [],
        nonce: 'n-4',
        health_log_type: 2,
        health_log_sub_type: 2,
        happen_at: null,
      },
      hasKeys('humanSnapshotId'),
    ],
    [
      'getDailyRoutineRecords',
      (r) =>
        r.getDailyRoutineRecords(
          m.GetDailyRoutineRecordsReq.fromJson({ timestamp: now, tz: 'Asia/Shanghai' }),
        ),
      'POST',
      '/api/cbt/get_daily_routine_records',
      '',
      { timestamp: now, tz: 'Asia/Shanghai' },
      isObject,
    ],
    [
      'addCbt',
      (r) =>
        r.addCbt(m.AddCbtReq.fromJson({ daily_routine: '早睡', daily_routine_subtitle: '23:00' })),
      'POST',
      '/api/cbt/add_cbt',
      '',
      { daily_routine: '早睡', daily_routine_subtitle: '23:00' },
      isUndefined,
    ],
    [
      'pollFirstDailyRoutine',
      (r) => r.pollFirstDailyRoutine(),
      'GET',
      '/api/cbt/poll_first_daily_routine',
      '',
      undefined,
      hasKeys('isFinished'),
    ],
    [
      'submitCbtFeedback',
      (r) => r.submitCbtFeedback(m.SubmitCbtFeedbackRequest.fromJson({ id: 'q1', answer: '阅读' })),
      'POST',
      '/api/cbt/submit_cbt_feedback',
      '',
      { id: 'q1', answer: '阅读' },
      hasKeys('aiGuidance'),
    ],
    [
      'getNewCbtFeedback sends no query',
      (r) => r.getNewCbtFeedback(),
      'GET',
      '/api/cbt/new_cbt_feedback',
      '',
      undefined,
      isObject,
    ],
    [
      'getOptionGuidance',
      (r) =>
        r.getOptionGuidance(m.GetOptionGuidanceRequest.fromJson({ id: 'q1', option_index: 1 })),
      'POST',
      '/api/cbt/get_option_guidance',
      '',
      { id: 'q1', option_index: 1 },
      isObject,
    ],
    [
      'completeHealthQuestionnaire',
      (r) =>
        r.completeHealthQuestionnaire(
          m.HealthPlanSubmit.fromJson({
            target: '1',
            questionnaire_id: 'questionnaire-2',
            answers: { replies: [], user_meta: {} },
          }),
        ),
      'POST',
      '/api/health_plan/complete_health_questionnaire',
      '',
      { target: '1', questionnaire_id: 'questionnaire-2', answers: { replies: [], user_meta: {} } },
      hasKeys('healthPlanId'),
    ],
    [
      'activateHealthPlan',
      (r) => r.activateHealthPlan('plan-1'),
      'POST',
      '/api/health_plan/activate_health_plan',
      'health_plan_id=plan-1',
      undefined,
      isUndefined,
    ],
    [
      'getCurrentHealthPlanObject',
      (r) => r.getCurrentHealthPlanObject(),
      'GET',
      '/api/health_plan/get_my_current_health_plan_object',
      '',
      undefined,
      isObject,
    ],
    [
      'myLatestHealthPlan',
      (r) => r.myLatestHealthPlan(2),
      'GET',
      '/api/health_plan/get_my_latest_health_plan_object',
      'health_plan_type=2',
      undefined,
      isObject,
    ],
    [
      'getNutriensRecoValue',
      (r) => r.getNutriensRecoValue(),
      'GET',
      '/api/health_plan/get_nutriens_reco_value',
      '',
      undefined,
      (x) => expect(Array.isArray(x)).toBe(true),
    ],
    [
      'getUserConcernRisk',
      (r) => r.getUserConcernRisk(),
      'GET',
      '/api/health_plan/get_user_concern_risk',
      '',
      undefined,
      isObject,
    ],
    [
      'latestQuestionnaire',
      (r) => r.latestQuestionnaire(2),
      'GET',
      '/api/questionnaire/get_latest_questionnaire',
      'questionnaire_type=2',
      undefined,
      isObject,
    ],
    [
      'getRiskNutrients',
      (r) => r.getRiskNutrients(m.GetRiskNutriReq.fromJson({ risk_keys: ['sleep_quality'] })),
      'POST',
      '/api/questionnaire/get_risk_nutrients',
      '',
      { risk_keys: ['sleep_quality'] },
      (x) => expect(x).toHaveLength(1),
    ],
    [
      'getRiskList',
      (r) => r.getRiskList(),
      'GET',
      '/api/questionnaire/get_risk_list',
      '',
      undefined,
      isObject,
    ],
    [
      'getTargetList',
      (r) => r.getTargetList(),
      'GET',
      '/api/questionnaire/get_target_list',
      '',
      undefined,
      isObject,
    ],
    [
      'getNutritionBudget without a plan sends no query',
      (r) => r.getNutritionBudget(null),
      'GET',
      '/api/nutrition/get_nutrition_budget',
      '',
      undefined,
      isObject,
    ],
    [
      'getNutritionBudget with a plan',
      (r) => r.getNutritionBudget('plan-1'),
      'GET',
      '/api/nutrition/get_nutrition_budget',
      'health_plan_id=plan-1',
      undefined,
      isObject,
    ],
  ];

  // The rows run in order against one backend: later rows see what earlier ones stored.
  test.each(rows)('%s', async (_name, call, method, path, query, body, check) => {
    // A rejected call ends the test here, before the request is compared, so the first error seen
    // is the call's own.
    const result = await call(repository);
    // Exactly one request per call. A retry, a token refresh or a log message sent on the side
    // would add a second entry and fail here.
    expect(wire).toHaveLength(1);
    // Compares all four parts at once. The expected query is the encoded text, so both the order
    // of parameters and their escaping count. A row without a body fails if an empty object is
    // sent instead, since `{}` does not equal undefined.
    expect(wire[0]).toEqual({ method, path, query, body });
    // Runs last, so a wrong request is reported before a wrong result.
    check(result);
  });
});

describe('reading the data', () => {
  test('a ring bound to another account fails with code 1020 and the other name in the envelope', async () => {
    // Turns the rejection into a value to inspect. If the call succeeded, `error` would be
    // undefined and the `toBeInstanceOf` check below would fail, so the test cannot pass by
    // accident.
    const error = await repository
      .bindZolenRing('FF:00:00:00:00:01', '1', 'H')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MyNetworkError);
    // The backend's own code from the reply survives on the error, so callers can tell this case
    // from other failures.
    expect((error as MyNetworkError).code).toBe(1020);
    // `response.data` is the complete envelope, so the payload lies one level deeper under its own
    // `data` key. `toMatchObject` ignores the remaining envelope fields.
    expect((error as MyNetworkError).response?.data).toMatchObject({
      data: { bind_user_name: 'Wang Fang' },
    });
  });

  test('an id with a slash stays one path segment', async () => {
    // The backend's answer is irrelevant here and a failure is swallowed; only the recorded path
    // counts.
    await repository.deleteHealthLog('../user/me').catch(() => undefined);
    // Left unescaped, `../user/me` would be resolved as a relative step and the path would become
    // `/api/health_log/user/me`, a different endpoint. With the slashes written as `%2F` the text
    // is a single segment, and its two dots no longer climb a level.
    expect(wire[0].path).toBe('/api/health_log/health_log/..%2Fuser%2Fme');
  });
});

describe('what the data must be', () => {
  // Belongs to one case: started in the test body and closed after it.
  let server: LoopbackServer;
  // The `data` for the current case. The handler reads it when a request arrives, so it has to be
  // set before the call is made.
  let answer: unknown;
  // The optional call covers a case that fails before any server exists.
  afterEach(() => server?.close());

  // Name, call, the `data` to answer with, and the outcome: an error class if the call must
  // reject, otherwise the value it must give. What null means depends on the endpoint: `me` and
  // `getRiskNutrients` reject it with `NullDataError`, while `getRingInfo` and
  // `getNutriensRecoValue` pass it on. Data of the wrong shape gives `WireTypeError`. In a ring
  // data list a null element keeps its place, and a sample without `steps` reads as 0.
  const cases: [string, (r: Repository) => Promise<unknown>, unknown, unknown][] = [
    ['me with data null fails', (r) => r.me(), null, NullDataError],
    ['getRingInfo with data null gives none', (r) => r.getRingInfo(), null, null],
    [
      'getRingData keeps a null element',
      (r) => r.getRingData(1),
      [null, { timestamp: 5 }],
      [null, expect.objectContaining({ steps: 0 })],
    ],
    ['getRingData with an object fails', (r) => r.getRingData(1), { timestamp: 5 }, WireTypeError],
    ['getBaseline with a list fails', (r) => r.getBaseline(), [], WireTypeError],
    [
      'getRiskNutrients with data null fails',
      (r) => r.getRiskNutrients(m.GetRiskNutriReq.fromJson({ risk_keys: [] })),
      null,
      NullDataError,
    ],
    [
      'getRiskNutrients with a non-object element fails',
      (r) => r.getRiskNutrients(m.GetRiskNutriReq.fromJson({ risk_keys: [] })),
      [1],
      WireTypeError,
    ],
    ['getNutriensRecoValue with data null gives none', (r) => r.getNutriensRecoValue(), null, null],
    [
      'healthLogRangeDaySplit with data null gives none',
      (r) => r.healthLogRangeDaySplit('1', '2', false),
      null,
      null,
    ],
    [
      'healthLogRangeDaySplit with an empty object gives a model with no days',
      (r) => r.healthLogRangeDaySplit('1', '2', false),
      {},
      { data: [] },
    ],
  ];

  test.each(cases)('%s', async (_name, call, data, expected) => {
    answer = data;
    // Answers any path and method with the same successful envelope, so `data` is the only thing
    // that varies and a failure must come from how the repository reads it.
    server = await startLoopbackServer((app) =>
      app.all('*', (c) => c.json({ code: 0, message: 'ok', data: answer })),
    );
    // Separate from the shared `repository`, because it must point at this case's server. The
    // outer `beforeEach` has still run, so token and hooks are set, but this transport has no
    // recording handlers and `wire` stays empty.
    const r = new Repository(
      dioConfig(server.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
    );
    // A class is a function at run time, which is what separates an expected error from an
    // expected value. An expected value therefore must not itself be a function.
    if (typeof expected === 'function') {
      await expect(call(r)).rejects.toBeInstanceOf(expected);
    } else {
      // `toEqual` still tells null from undefined here, so a case expecting null fails if the call
      // resolves with nothing. Matchers nested in the expected list are honoured as well.
      await expect(call(r)).resolves.toEqual(expected);
    }
  });
});
