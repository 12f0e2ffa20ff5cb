/*
 * Holds the wire models for baselines, sleep, ring, comments, chat and body energy to the exact
 * JSON they exchange. One table sends a complete object per model through decode and encode, and
 * the groups after it cover each model's own rules: truncation, nulls, error paths, defaults and
 * printed forms. Expected local times depend on the time zone pinned before the tests run. A
 * generated round trip at the end covers values the fixtures do not list.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { pinTestZone } from '../../test_support/pin_zone';
import { BaselineItem, baselineMinutesToClock, GetBaselineResp } from './baseline';
import {
  BatteryDeltaSum,
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
  EnergySegment,
  EnergySegmentPhase,
} from './body_battery_snapshot';
import { ChatMessage, ChatRequest, ChatResponse } from './chat';
import {
  ActiveDateTypeEnum,
  CommentDataReq,
  CommentDataResp,
  FirmwareVersion,
  Hrv,
  IotDevice,
  SleepCommentData,
  StressCommentData,
  StressPeriod,
  StressTypeEnum,
} from './iot_device';
import { ModelDecodeError, type ModelDef } from './model';
import {
  emptyLatestSleepData,
  LatestSleepDataModel,
  SleepDataCursorModel,
  SleepDataModel,
} from './sleep_data_model';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

/**
 * Passes a value through JSON text and back. Undefined members vanish and dates become strings, so
 * the comparisons see what would really be sent.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

const baselineItem = {
  avg_value: 52.5,
  min_value: 48,
  max_value: 58.25,
  mu: 52.1,
  sigma: 3.2,
  baseline_max: 60,
  baseline_min: 45,
  updated_at: 1714600000,
  from_time: 1713390400,
  to_time: 1714600000,
  calibration_nums: 3,
};

/**
 * The order of the keys matters here, because a later test compares it with the order in which the
 * model writes them.
 */
const sleepRecord = {
  timestamp: 1714590000,
  sleep_status: 3,
  step: 0,
  hr: 54,
  spo2: 97,
  hrv: 48,
  sprit: 12,
  temp: 3452,
  sport: 0,
  sleep: 2,
  pi: 40,
  is_wear: 1,
  res: 80,
  rr_array: [812, 790, 805],
  rmssd: 41,
};

/**
 * The second record has null RR intervals, so the round trip covers a null list next to a filled
 * one.
 */
const analysis = {
  sleep_data: [
    sleepRecord,
    { ...sleepRecord, timestamp: 1714590060, sleep_status: 4, rr_array: null },
  ],
  start_time: 1714570000,
  end_time: 1714595000,
  bed_time: 1714569000,
  is_principal_sleep: true,
  is_sleep_definitely_finished: true,
};

/**
 * Values that are not known are written as null, not left out, since the encoder writes every key
 * and the round trip compares complete objects.
 */
const longSleepComment = {
  active_data_type: 1,
  stress_score: null,
  stress_detail: null,
  reset_heart_rate: 56,
  sport_calorie: null,
  sleep: {
    fall_asleep: '23:40',
    wake_up: '07:05',
    light_sleep: 210,
    deep_sleep: 95,
    rem_sleep: 80,
    awake_length: null,
    sleep_distribution_score: null,
    wake_up_count: 2,
  },
  sleeping_heart_rate: 58,
  sleeping_blood_oxygen: 97,
  sleeping_skin_temp: null,
  hrv: [
    { timestamp: '2024-05-02T08:05:00.000', hrv: 45 },
    { timestamp: '2024-05-02T08:10:00.000', hrv: 51 },
  ],
};

/**
 * The `as never` casts let models of unrelated types share one table. The baseline fixture takes
 * its keys from the model's own field table, all null, and then fills three. Overwriting an
 * existing key keeps its position, so the order check still holds, while a misspelt key would be
 * added at the end and fail the comparison.
 */
const fixtures: [string, ModelDef<never>, Record<string, unknown>][] = [
  [
    'baselines',
    GetBaselineResp as never,
    {
      ...Object.fromEntries(
        Object.keys(GetBaselineResp.fields).map((k) => [
          GetBaselineResp.fields[k as keyof typeof GetBaselineResp.fields].key,
          null,
        ]),
      ),
      rhr: baselineItem,
      sleep_spO2: { ...baselineItem, avg_value: 96 },
      mentalStress: baselineItem,
    },
  ],
  ['a sleep analysis', LatestSleepDataModel as never, analysis],
  ['a sleep cursor', SleepDataCursorModel as never, { timestamp: 1714595000 }],
  [
    'the ring on the server',
    IotDevice as never,
    {
      device_name: 'Ring Gen1',
      device_sn: 'SN01',
      device_mac: 'C0:11:22:33:44:55',
      device_type: 1,
      status: 1,
      firmware_version: '1.0.7',
      hardware_version: 'H1',
    },
  ],
  ['a long sleep comment request', CommentDataReq as never, longSleepComment],
  [
    'an AI comment',
    CommentDataResp as never,
    { status: 1, title: '睡眠不错', content: '昨晚深睡充足。' },
  ],
  [
    'a chat message',
    ChatMessage as never,
    {
      content: '{"id":"a"}',
      message_type: 3,
      nonce: 'n1',
      image_keys: ['imgs/a.jpg'],
      health_log_sub_type: 2,
      health_log_type: 2,
      text_content: null,
      search_result: null,
      reasoning: null,
      created_at: 1714622400,
    },
  ],
  [
    'an energy minute',
    BodyBatterySnapshot as never,
    {
      id: '1714622400000000',
      timestamp: '2024-05-02T12:00:00.000',
      battery: 63.5,
      stress: 41,
      markType: 3,
    },
  ],
];

describe('round trips through JSON', () => {
  test.each(fixtures)('%s decodes and encodes back to the same object', (_name, model, json) => {
    const value = model.fromJson(json);
    const written = wire(model.toJson(value));
    // `toEqual` ignores the order of keys, so the order needs its own assertion after this one.
    expect(written).toEqual(json);
    // Every key, in table order, nulls included.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(model.equals(model.fromJson(written), value)).toBe(true);
  });
});

describe('baselines', () => {
  // The counts pin the size of both models: adding or removing a field means changing 19 or 11
  // here, and the baseline item fixture with it.
  test('an empty object gives nineteen absent items, and an empty item eleven absent values', () => {
    const baselines = GetBaselineResp.fromJson({});
    expect(Object.values(GetBaselineResp.toJson(baselines))).toEqual(Array(19).fill(null));
    expect(Object.values(BaselineItem.toJson(BaselineItem.fromJson({})))).toEqual(
      Array(11).fill(null),
    );
  });

  // The two sides share no decoded item, so equality and hash must work on content and not on
  // object identity.
  test('baselines built apart from equal items are equal; one sigma apart they are not', () => {
    const a = GetBaselineResp.fromJson({ rhr: baselineItem, hrv: baselineItem });
    const b = GetBaselineResp.create({
      rhr: BaselineItem.fromJson(wire(baselineItem)),
      hrv: BaselineItem.fromJson(baselineItem),
    });
    expect(GetBaselineResp.equals(a, b)).toBe(true);
    expect(GetBaselineResp.hash(a)).toBe(GetBaselineResp.hash(b));
    // Only a value inside the nested item changes, sigma from 3.2 to 3.3, so the comparison has to
    // descend into the items.
    const c = GetBaselineResp.copyWith(b, { hrv: BaselineItem.copyWith(b.hrv!, { sigma: 3.3 }) });
    expect(GetBaselineResp.equals(a, c)).toBe(false);
  });

  test.each([
    ['a text value', { rhr: { avg_value: '52' } }],
    ['an item that is a list', { rhr: [1] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => GetBaselineResp.fromJson(json)).toThrow(ModelDecodeError);
  });

  // Minutes wrap around the day in both directions: -30 + 1440 = 1410, which is 23:30, and 1455 -
  // 1440 = 15, which is 0:15. The plain case is 450 = 7 × 60 + 30.
  test.each([
    [-30, 23, 30],
    [450, 7, 30],
    [1440 + 15, 0, 15],
  ])('a baseline time of %s minutes shows as %s:%s', (minutes, hour, minute) => {
    expect(baselineMinutesToClock(minutes)).toEqual({ hour, minute });
  });
});

describe('sleep-service records', () => {
  // A null stage must stay in the output as a key with null. The interval 812.6 becomes 812, where
  // rounding would give 813.
  test('an upload record carries a null stage and truncates its RR intervals', () => {
    const record = SleepDataModel.fromJson({
      ...sleepRecord,
      sleep_status: null,
      rr_array: [812.6, 790],
    });
    expect(record.rrs).toEqual([812, 790]);
    const json = SleepDataModel.toJson(record);
    expect(json.sleep_status).toBeNull();
    expect(Object.keys(json)).toEqual(Object.keys(sleepRecord));
    expect(String(SleepDataModel.fromJson(sleepRecord))).toContain(
      'sleepStatus: SleepTypeEnum.deepSleep',
    );
  });

  // Paths lead from the analysis down to the faulty value, with list positions counted from 0, so
  // a single bad record fails the whole analysis and can still be located.
  test.each([
    [
      'a stage outside 0..5',
      { ...analysis, sleep_data: [{ ...sleepRecord, sleep_status: 6 }] },
      'sleep_data[0].sleep_status',
    ],
    [
      'an RR interval that is text',
      { ...analysis, sleep_data: [{ ...sleepRecord, rr_array: ['812'] }] },
      'sleep_data[0].rr_array[0]',
    ],
    [
      'a record without its time',
      { ...analysis, sleep_data: [{ hr: 50 }] },
      'sleep_data[0].timestamp',
    ],
    ['"is_principal_sleep": null', { ...analysis, is_principal_sleep: null }, 'is_principal_sleep'],
    ['no "bed_time"', { ...analysis, bed_time: undefined }, 'bed_time'],
  ])('%s fails the analysis', (_name, json, path) => {
    // Should the decode succeed, the error from `expect.unreachable` lands in the catch. It
    // carries no `issues`, so reading them throws and the test still fails.
    try {
      LatestSleepDataModel.fromJson(json);
      expect.unreachable();
    } catch (error) {
      // Searches all reported issues for the path, so the test does not depend on the order in
      // which they are listed.
      expect((error as ModelDecodeError).issues.map((i) => i.path)).toContain(path);
    }
  });

  // The fraction .9 is cut off before the second becomes a date. 1714570000 is 13:26:40 UTC on 1
  // May 2024, which prints as 21:26:40 in the pinned zone, eight hours ahead.
  test('instants decode as whole seconds in local time and encode back', () => {
    const model = LatestSleepDataModel.fromJson({ ...analysis, start_time: 1714570000.9 });
    expect(model.startTime.getTime()).toBe(1714570000 * 1000);
    expect(LatestSleepDataModel.toJson(model).start_time).toBe(1714570000);
    expect(String(model)).toContain('startTime: 2024-05-01 21:26:40.000');
  });

  // Zero in the three time fields is the epoch, not a missing value, because these fields cannot
  // be null. Code that receives the fallback has to recognise it by its empty record list or its
  // zero times.
  test('the empty fallback result has no records, epoch instants and false flags', () => {
    expect(LatestSleepDataModel.toJson(emptyLatestSleepData())).toEqual({
      sleep_data: [],
      start_time: 0,
      end_time: 0,
      bed_time: 0,
      is_principal_sleep: false,
      is_sleep_definitely_finished: false,
    });
  });
});

describe('ring record and AI comments', () => {
  test('a ring record without its MAC address fails', () => {
    expect(() => IotDevice.fromJson({ device_name: 'Ring' })).toThrow(/IotDevice: device_mac/);
    expect(String(IotDevice.fromJson({ device_mac: 'AA' }))).toBe(
      'IotDevice(deviceName: null, deviceSn: null, deviceMac: AA, deviceType: null, status: null, firmwareVer: null, hardwareVer: null)',
    );
  });

  // A name without the suffix is returned as it is. With a doubled suffix both go: removing just
  // one would leave "a.bin".
  test.each([
    ['ring_gen1_1.0.8.bin', 'ring_gen1_1.0.8'],
    ['1.0.8', '1.0.8'],
    ['a.bin.bin', 'a'],
  ])('firmware file %s has version %s', (fileName, version) => {
    expect(
      FirmwareVersion.version(FirmwareVersion.create({ fileName, filePath: '', fileUrl: '' })),
    ).toBe(version);
  });

  // The request has ten keys; the type and the sleep part are set, and the remaining eight must
  // still appear as null.
  test('a short sleep request writes its type, its sleep and null for the eight other keys', () => {
    const sleep = SleepCommentData.fromJson(longSleepComment.sleep);
    const json = CommentDataReq.toJson(
      CommentDataReq.create({ activeDataType: ActiveDateTypeEnum.sleep, sleep }),
    );
    expect(json.active_data_type).toBe(1);
    expect(json.sleep).toEqual(longSleepComment.sleep);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
  });

  // The misspelt key belongs to the wire format, so correcting it in the model would change what
  // is sent.
  test('an empty stress detail writes its eight keys as null, "sreessed_min" spelt so', () => {
    const json = CommentDataReq.toJson(
      CommentDataReq.create({ stressDetail: StressCommentData.create({}) }),
    );
    expect(json.active_data_type).toBeNull();
    expect(json.stress_detail).toEqual({
      sreessed_min: null,
      engaged_min: null,
      balanced_min: null,
      deeply_peace: null,
      average_stress_score: null,
      average_hrv: null,
      period: null,
      stress_level: null,
    });
    const detail = StressCommentData.create({
      period: StressPeriod.today,
      stressLevel: StressTypeEnum.focused,
    });
    // Enum members are written as their numeric codes, here 1 for the period and 3 for the stress
    // level.
    expect(StressCommentData.toJson(detail)).toMatchObject({ period: 1, stress_level: 3 });
  });

  // Months count from 0 in the `Date` constructor, so 4 is May. Without a zone in the text, a
  // reader gets the same instant back only if it uses the same local zone.
  test('an HRV point writes its local time without a zone designator', () => {
    const json = Hrv.toJson(Hrv.create({ timestamp: new Date(2024, 4, 2, 8, 5), hrv: 45 }));
    expect(json).toEqual({ timestamp: '2024-05-02T08:05:00.000', hrv: 45 });
  });

  test.each([
    ['no "status"', { content: 'x' }],
    ['a text "status"', { status: '1', content: 'x' }],
    ['no "content"', { status: 1 }],
  ])('an AI comment with %s fails', (_name, json) => {
    expect(() => CommentDataResp.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('chat', () => {
  test('"message_type": 3.0 reads as 3; a message without it fails', () => {
    expect(ChatMessage.fromJson({ message_type: 3.0 }).messageType).toBe(3);
    expect(() => ChatMessage.fromJson({ content: 'hi' })).toThrow(/message_type/);
  });

  // A null list and an empty one are different values and must not be merged while decoding. The
  // order of the image keys also counts for equality, so ['a', 'b'] differs from ['b', 'a'].
  test('absent and empty image key lists differ and print as null and []', () => {
    const absent = ChatMessage.fromJson({ message_type: 1 });
    const empty = ChatMessage.fromJson({ message_type: 1, image_keys: [] });
    expect(ChatMessage.equals(absent, empty)).toBe(false);
    expect(String(absent)).toContain('imageKeys: null');
    expect(String(empty)).toContain('imageKeys: []');
    const ab = ChatMessage.fromJson({ message_type: 1, image_keys: ['a', 'b'] });
    expect(
      ChatMessage.equals(ab, ChatMessage.fromJson({ message_type: 1, image_keys: ['a', 'b'] })),
    ).toBe(true);
    expect(
      ChatMessage.equals(ab, ChatMessage.fromJson({ message_type: 1, image_keys: ['b', 'a'] })),
    ).toBe(false);
  });

  // The unknown key `other` is ignored, but a numeric id is refused and not converted to text.
  test('a chat reply needs its snapshot id as text', () => {
    expect(ChatResponse.fromJson({ human_snapshot_id: 's1', other: 1 }).humanSnapshotId).toBe('s1');
    expect(() => ChatResponse.fromJson({ human_snapshot_id: 1 })).toThrow(ModelDecodeError);
  });

  // Comparing arrays checks the order as well as the names, so moving a field in the model breaks
  // this test.
  test('a chat request writes every key, absent ones as null', () => {
    expect(Object.keys(ChatRequest.toJson(ChatRequest.create({ messageType: 1 })))).toEqual([
      'content',
      'message_type',
      'nonce',
      'image_keys',
      'health_log_sub_type',
      'health_log_type',
      'text_content',
      'deep_reasoning',
      'happen_at',
    ]);
  });
});

describe('energy snapshots and records', () => {
  // Decoding keeps an absent mark type as null, unlike `create`, which fills in the `none` member,
  // as the next test shows. The two are distinct values. Stress is a whole number, so 41.9 is cut
  // to 41.
  test('a snapshot without a mark type reads with none and writes "markType": null', () => {
    const snapshot = BodyBatterySnapshot.fromJson({
      id: '1',
      timestamp: '2024-05-02T12:00:00.000',
      battery: 60,
      stress: 41.9,
    });
    expect(snapshot.markType).toBeNull();
    expect(snapshot.stress).toBe(41);
    expect(BodyBatterySnapshot.toJson(snapshot).markType).toBeNull();
  });

  test('a snapshot made without a mark type carries none', () => {
    const snapshot = BodyBatterySnapshot.create({
      id: '1',
      timestamp: new Date(2024, 4, 2),
      battery: 60,
      stress: 10,
    });
    expect(snapshot.markType).toBe(BatteryLineMarkTypeEnum.none);
    // The battery is a floating-point field and prints with a decimal even when whole, 60 as 60.0,
    // while the integer stress prints as 10.
    expect(String(snapshot)).toBe(
      'BodyBatterySnapshot(id: 1, timestamp: 2024-05-02 00:00:00.000, battery: 60.0, stress: 10, markType: BatteryLineMarkTypeEnum.none)',
    );
  });

  test.each([
    ['a mark code outside 0..6', { markType: 7 }, /7 is not a value of BatteryLineMarkTypeEnum/],
    ['a text battery', { battery: '60' }, /battery/],
    ['a timestamp that is not ISO-8601', { timestamp: '12:00' }, /invalid ISO-8601/],
    ['no id', { id: undefined }, /id/],
  ])('a snapshot with %s fails', (_name, patch, message) => {
    // The patch is spread last so that it replaces the valid value, and an undefined id stands for
    // a missing one. Each case therefore has exactly one fault to cause the failure.
    const json = {
      id: '1',
      timestamp: '2024-05-02T12:00:00.000',
      battery: 60,
      stress: 1,
      ...patch,
    };
    expect(() => BodyBatterySnapshot.fromJson(json)).toThrow(message);
  });

  test('an energy segment and a delta sum print their own forms', () => {
    const segment = new EnergySegment(
      new Date(2024, 4, 1, 8, 30),
      new Date(2024, 4, 1, 10),
      EnergySegmentPhase.morningPeak,
    );
    expect(String(segment)).toBe(
      'EnergySegment(2024-05-01 08:30:00.000, 2024-05-01 10:00:00.000, EnergySegmentPhase.morningPeak)',
    );
    // The map's keys are dates and print as hour and minute only, in the order they were inserted.
    const extras = new Map([
      [new Date(2024, 4, 1, 8, 5), 1.24],
      [new Date(2024, 4, 1, 14, 30), 3],
    ]);
    // Numbers print with one decimal: 12.34 as 12.3, 1.24 as 1.2 and 3 as 3.0. The cost is passed
    // as a positive 20, and the minus sign comes from the text form.
    expect(String(new BatteryDeltaSum(12.34, extras, 20))).toBe(
      'BatteryDeltaSum{sleepGain:+12.3%, stressExtra={08:05:1.2, 14:30:3.0}, bmrCostOthers:-20.0%}',
    );
    // Only the middle of the text is compared, so the test fixes the empty map's braces and the
    // minus sign but not how the zero amounts print.
    expect(String(new BatteryDeltaSum(0, new Map(), 0))).toContain(
      '%, stressExtra={}, bmrCostOthers:-',
    );
  });
});

test('decode(encode(x)) equals x for generated snapshots and sleep records', () => {
  const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  // The extra 123 ms make every timestamp end in a fraction of a second, so an encoder that kept
  // whole seconds only would fail. Infinity and NaN are left out because JSON has no form for them
  // and writes null.
  const snapshot = fc.record({
    id: fc.string(),
    timestamp: fc.integer({ min: 0, max: 4_000_000_000 }).map((s) => new Date(s * 1000 + 123)),
    battery: fc.double({ noNaN: true, noDefaultInfinity: true }),
    stress: fc.integer(),
    markType: optional(fc.constantFrom(...BatteryLineMarkTypeEnum.values)),
  });
  // Fields not generated here are omitted when the record is created, so the round trip covers
  // them in their absent state.
  const record = fc.record({
    timestamp: fc.integer(),
    sleepStatus: optional(fc.constantFrom(0, 1, 2, 3, 4, 5)),
    hr: optional(fc.integer()),
    rrs: optional(fc.array(fc.integer())),
    isWear: optional(fc.constantFrom(0, 1)),
  });
  fc.assert(
    fc.property(snapshot, record, (s, r) => {
      // Starts from `create` and not from JSON, so the first step tested is the encoder working on
      // values built in code.
      const a = BodyBatterySnapshot.create(s);
      expect(
        BodyBatterySnapshot.equals(
          BodyBatterySnapshot.fromJson(wire(BodyBatterySnapshot.toJson(a))),
          a,
        ),
      ).toBe(true);
      const b = SleepDataModel.create(r as Parameters<typeof SleepDataModel.create>[0]);
      expect(
        SleepDataModel.equals(SleepDataModel.fromJson(wire(SleepDataModel.toJson(b))), b),
      ).toBe(true);
    }),
  );
});
