/*
 * Pins how ring samples, sleep sessions, devices and wire records travel between JSON, stored
 * rows, models and insert forms. Most tests build a value through one reader or factory and
 * inspect the result, or pass it on to the matching writer and check the keys and values that come
 * out. The failing cases matter as much as the defaults, because they settle which keys may be
 * missing and which must stop the read. Apart from the stored sample row shared inside its own
 * block, each test builds its own input, so order does not matter.
 */
import { describe, expect, test } from 'vitest';
import type { RingData } from './db/rows';
import {
  IotDeviceModelDef,
  iotDeviceModel,
  iotDeviceModelFromColumns,
  iotDeviceModelFromJson,
  iotDeviceModelToCompanion,
  iotDeviceModelToJson,
} from './iot_device_model';
import {
  copyRingDataModel,
  ringDataModel,
  ringDataModelEquals,
  ringDataModelFromColumns,
  ringDataModelFromJson,
  ringDataModelHash,
  ringDataModelListFromJson,
  ringDataModelToCompanion,
  ringDataModelToJson,
} from './ring_data_model';
import {
  ringSleepModel,
  ringSleepModelFromJson,
  ringSleepModelToCompanion,
  ringSleepModelToJson,
} from './ring_sleep_model';
import {
  EstimateBatteryLifeResp,
  ProgressResultData,
  RingDataRangeModel,
  RingErrorEnum,
  RingSleepModelReq,
  ringSleepModelReqToJson,
  SleepServerTokenModel,
} from './ring_wire_models';

describe('ring sample JSON', () => {
  test('a map with only a time stamp reads every other field at its default', () => {
    const s = ringDataModelFromJson({ timestamp: 1714575600 });
    expect(s).toMatchObject({
      id: null,
      createdAt: null,
      rate: 0,
      temp: 0,
      skinTemp: 0,
      rrs: null,
      isWear: null,
      reserveBattery: null,
      mac: '',
      optimizeSleepType: -1,
      isOptimizeVirtualSleep: false,
    });
    // JSON time stamps count seconds while a Date counts milliseconds, so 1714575600 becomes
    // 1714575600000.
    expect(s.timestamp.getTime()).toBe(1714575600_000);
  });

  // Each extra is merged over a valid time stamp, and only the named field is compared. The mac
  // row shows a key that is ignored instead of refused: 'AA' goes in and the default '' comes out.
  test.each([
    ['a real heart rate is cut toward zero', { rate: 72.9 }, { rate: 72 }],
    ['an integral temperature is a real', { temp: 36 }, { temp: 36 }],
    ['an empty RR list stays empty', { rrs: [] }, { rrs: [] }],
    ['a null RR list is no list', { rrs: null }, { rrs: null }],
    ['a mac in the map is not read', { mac: 'AA' }, { mac: '' }],
  ])('%s', (_name, extra, expected) => {
    expect(ringDataModelFromJson({ timestamp: 1, ...extra })).toMatchObject(expected);
  });

  // Apart from the first row, each map has a valid time stamp, so the failure comes from the one
  // bad value beside it. Wrong types are refused, not converted: the text '72' does not become 72,
  // and 1 does not count as true.
  test.each([
    ['no time stamp', {}],
    ['a text heart rate', { timestamp: 1, rate: '72' }],
    ['a number as createdAt', { timestamp: 1, createdAt: 5 }],
    ['an unparsable createdAt', { timestamp: 1, createdAt: 'yesterday' }],
    ['a text inside rrs', { timestamp: 1, rrs: [800, 'x'] }],
    ['a non-boolean virtual flag', { timestamp: 1, is_optimize_virtual_sleep: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ringDataModelFromJson(json)).toThrow();
  });

  test('writes 22 keys without mac, and reads back equal except for mac', () => {
    // The extra 500 ms are there to be lost: writing gives 1714575600, cut down to the whole
    // second and not rounded up to 1714575601.
    const s = ringDataModel({
      timestamp: new Date(1714575600_500),
      mac: 'AA',
      rrs: [812, 790],
      rate: 60,
      createdAt: new Date(1714575600_000),
    });
    const json = ringDataModelToJson(s);
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).not.toHaveProperty('mac');
    expect(json.timestamp).toBe(1714575600);
    // Going through real JSON text ensures that nothing in the map depends on being a live Date or
    // other object.
    const back = ringDataModelFromJson(JSON.parse(JSON.stringify(json)));
    // The expected copy drops exactly what JSON does not carry, the mac and the half second; every
    // other field must survive, including the RR list and createdAt.
    expect(
      ringDataModelEquals(
        back,
        copyRingDataModel(s, { mac: '', timestamp: new Date(1714575600_000) }),
      ),
    ).toBe(true);
  });

  test('a failing sample fails its whole list; an element that is not an object fails too', () => {
    expect(() => ringDataModelListFromJson([{ timestamp: 1 }, { rate: 1 }])).toThrow();
    expect(() => ringDataModelListFromJson([{ timestamp: 1 }, 5])).toThrow(/not a JSON object/);
  });

  test('equality and hash follow every field, mac included; the RR list by its elements', () => {
    // The two RR lists are separate arrays, one of them frozen here, so equality can only come
    // from comparing elements, and equal samples must then share a hash.
    const a = ringDataModel({ timestamp: new Date(0), rrs: [1, 2] });
    const b = ringDataModel({ timestamp: new Date(0), rrs: Object.freeze([1, 2]) });
    expect(ringDataModelEquals(a, b)).toBe(true);
    expect(ringDataModelHash(a)).toBe(ringDataModelHash(b));
    expect(ringDataModelEquals(a, copyRingDataModel(a, { mac: 'X' }))).toBe(false);
    // The compared prefix stops before the time stamp's value, so the way a date is printed is
    // left open.
    expect(
      `${a}`.startsWith('RingDataModel(id: null, createdAt: null, total: 0, steps: 0, timestamp: '),
    ).toBe(true);
  });
});

describe('ring sample rows', () => {
  // The two stages differ on purpose (2 and 3), so reading one column into the other field would
  // show.
  const row: RingData = {
    id: 17,
    createdAt: new Date(0),
    mac: 'AA',
    steps: 1,
    timestamp: new Date(60_000),
    sleepType: 2,
    serialNum: 3,
    rate: 60,
    hrv: 4,
    hrvRmssd: 5,
    o2: 97,
    stress: 6,
    temp: 36.5,
    skinTemp: 34,
    sport: 7,
    battery: 80,
    rrNums: 2,
    rrs: [812, 790],
    isWear: null,
    reserveBattery: null,
    optimizeSleepType: 3,
    isOptimizeVirtualSleep: false,
  };
  // The row has no total column, which is why the model falls back to 0.
  test('a stored row gives total 0 and keeps both stages', () => {
    expect(ringDataModelFromColumns(row)).toMatchObject({
      total: 0,
      mac: 'AA',
      sleepType: 2,
      optimizeSleepType: 3,
      rrs: [812, 790],
    });
  });
  test('the insert form uses the given mac, the id only when present, and writes null optional values', () => {
    const model = ringDataModelFromColumns(row);
    // The model already holds 'AA', so finding 'BB' in the slots proves that the argument wins
    // over the model's own mac.
    const withId = ringDataModelToCompanion(model, 'BB');
    expect(withId.slots).toMatchObject({ id: 17, mac: 'BB' });
    // The row does carry a createdAt, yet the insert form leaves the slot out even when the model
    // has a value.
    expect(withId.has('createdAt')).toBe(false);
    // Slots hold model values, while toColumns gives the stored form under snake case names: the
    // list [812, 790] becomes the text '812,790'.
    expect(withId.toColumns().get('rrs')).toBe('812,790');
    // A null here is written out as null, unlike the sleep session insert, where null flags stay
    // absent.
    expect(withId.toColumns().get('is_wear')).toBeNull();
    expect(ringDataModelToCompanion(copyRingDataModel(model, { id: null }), 'BB').has('id')).toBe(
      false,
    );
  });
});

describe('sleep session JSON and rows', () => {
  test('reads a session without samples as an empty list and writes 10 keys back', () => {
    // With no sleepDataList array, the reader skips its separate sample pass and the field's
    // default of an empty list applies. A null bed_time is accepted because that field is
    // optional.
    const s = ringSleepModelFromJson({
      start_time: 1714575600,
      end_time: 1714600800,
      bed_time: null,
    });
    expect(s.sleepDataList).toEqual([]);
    const json = ringSleepModelToJson(s);
    // This comparison covers key order too. The writer replaces sleepDataList after spreading the
    // encoded session, and overwriting an existing key keeps its place.
    expect(Object.keys(json)).toEqual([
      'id',
      'createdAt',
      'bed_time',
      'start_time',
      'end_time',
      'mac',
      'sleepDataList',
      'isPrincipalSleep',
      'isSleepDefinitelyFinished',
      'isOptimizeSleep',
    ]);
    expect(json.sleepDataList).toEqual([]);
  });
  // The rows cover a missing start, a null end and a sample without a time stamp. In the last one
  // the samples are read before the session, so one bad sample fails the whole session although
  // both its times are valid.
  test.each([
    [{ end_time: 1 }],
    [{ start_time: 1, end_time: null }],
    [{ start_time: 1, end_time: 2, sleepDataList: [{}] }],
  ])('fails on %j', (json) => {
    expect(() => ringSleepModelFromJson(json)).toThrow();
  });
  test('the insert form leaves null flags absent and uses the given mac', () => {
    const c = ringSleepModelToCompanion(
      ringSleepModel({
        startTime: new Date(0),
        endTime: new Date(1000),
        mac: 'X',
        isPrincipalSleep: true,
      }),
      'AA',
    );
    // Only null is filtered out, so id, bedTime and the two unset flags vanish while true stays; a
    // flag set to false would be written as well.
    expect(c.slots).toEqual({
      mac: 'AA',
      startTime: new Date(0),
      endTime: new Date(1000),
      isPrincipalSleep: true,
    });
  });
});

describe('device JSON and rows', () => {
  test('a scan result without isBind is unbound, one without mac fails', () => {
    // Only mac is required of a scan result; a missing isBind reads as false instead of failing.
    expect(iotDeviceModelFromJson({ mac: 'AA' }).isBind).toBe(false);
    expect(() => iotDeviceModelFromJson({ isBind: true })).toThrow();
  });
  test('the peripheral name travels as "peripheralName", all 11 keys written', () => {
    const d = iotDeviceModelFromJson({ mac: 'AA', peripheralName: 'Ring', rssi: -60.5 });
    expect(d.name).toBe('Ring');
    const json = iotDeviceModelToJson(d);
    expect(Object.keys(json)).toEqual([
      'id',
      'createdAt',
      'mac',
      'rssi',
      'uuidString',
      'model',
      'deviceType',
      'firmwareVersion',
      'hardwareVersion',
      'isBind',
      'peripheralName',
    ]);
    // The signal strength keeps its fraction, in contrast to a sample's heart rate, which is cut
    // to an integer.
    expect(json.rssi).toBe(-60.5);
  });
  test('a stored ring has no rssi or uuid; the insert form leaves null model out and always writes isBind', () => {
    const d = iotDeviceModelFromColumns({
      id: 1,
      createdAt: null,
      mac: 'AA',
      name: null,
      model: null,
      deviceType: 2,
      firmwareVersion: null,
      hardwareVersion: null,
      isBind: true,
    });
    expect([d.rssi, d.uuidString]).toEqual([null, null]);
    const c = iotDeviceModelToCompanion(iotDeviceModel({ mac: 'AA' }));
    // isBind is written even at its default of false, while fields that are null, such as model
    // and name, get no slot.
    expect(c.slots).toEqual({ mac: 'AA', isBind: false });
    expect(IotDeviceModelDef.modelName).toBe('IotDeviceModel');
  });
});

describe('wire records', () => {
  test('the sleep upload leaves null keys out but writes zero minutes', () => {
    // The zero for deep sleep is the point: leaving keys out must depend on null, since a plain
    // truthiness test would also drop 0 minutes.
    const req = RingSleepModelReq.create({
      deepSleepTime: 0,
      lightSleepTime: 200,
      remSleepTime: 90,
      awakeTime: 30,
      startTime: 1,
      endTime: 2,
    });
    expect(ringSleepModelReqToJson(req)).toEqual({
      deep_sleep_time: 0,
      light_sleep_time: 200,
      rem_sleep_time: 90,
      awake_time: 30,
      start_time: 1,
      end_time: 2,
    });
  });
  test('an empty range reads both dates as null and writes both keys', () => {
    const r = RingDataRangeModel.fromJson({});
    // Unlike the sleep upload, this record keeps its null keys, so an empty range still names both
    // dates.
    expect(RingDataRangeModel.toJson(r)).toEqual({
      latest_data_timestamp: null,
      oldest_data_timestamp: null,
    });
  });
  test('battery estimate defaults', () => {
    const e = EstimateBatteryLifeResp.fromJson({
      battery_percent: 80,
      average_hours_until_low: 52.5,
      samples_used: 12,
    });
    // Neither key is in the input, so 5 and 0 are the defaults for the threshold and the
    // full-charge estimate.
    expect([e.usedThresholdPercent, e.estimatedTotalHoursFromFull]).toEqual([5, 0]);
  });
  test.each([
    [{ progress: 100, result: 72 }, null],
    [{ progress: 50, result: 0, error: 4 }, 'noWear'],
  ])('measurement progress %j has error %s', (json, name) => {
    // The fallback to null lets a result without an error share one comparison with the named
    // case, where code 4 reads as 'noWear'.
    expect(ProgressResultData.fromJson(json).error?.name ?? null).toBe(name);
  });
  test('an unknown measurement error fails naming the value', () => {
    // An unknown code stops the read instead of passing as no error, and the message must contain
    // the number so the cause can be found.
    expect(() => ProgressResultData.fromJson({ progress: 1, result: 1, error: 14 })).toThrow(/14/);
    expect(RingErrorEnum.values).toHaveLength(14);
  });
  test('the token never shows in the text form', () => {
    const t = SleepServerTokenModel.fromJson({ token: 'secret-abc', expires_at: 1714575600 });
    // Template strings use the record's own text form, which must omit the token value but still
    // show the expiry time.
    expect(`${t}`).not.toContain('secret-abc');
    expect(`${t}`).toContain('1714575600');
  });
});
