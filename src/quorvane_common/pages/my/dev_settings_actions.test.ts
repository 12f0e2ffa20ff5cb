/*
 * Runs the developer settings actions against a harness with a fixed clock, a fake ring and
 * recorded toasts, then checks what each action leaves behind: the store, the saved JSON, rows
 * cleared, calls to the ring, log lines and the toast texts. Tests steer the harness by replacing
 * its functions, such as the measurement or the firmware list, before calling an action. Harnesses
 * are collected as they are made and closed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { devSettingsHarness } from '../../../test_support/dev_settings_test_support';
import { testLogger } from '../../../test_support/setup';
import { registerPageOpener, unregisterPageOpener } from '../../config/page_openers';
import { DEV_SETTINGS_CACHE_KEY, devSettingsProvider } from '../../data/dev_settings';
import { EnvEnum, GlobalConfig } from '../../data/global_config';
import { ringDataModel } from '../../data/insight/ring_data_model';
import { ringSleepModel } from '../../data/insight/ring_sleep_model';
import { dateKeyOf } from '../../utils/day_key';
import { MeasureTypeEnum, RingDataStates } from '../../utils/ring_channel/ring_channel';
import {
  changeDevSwitch,
  clearRingData,
  clearSleepData,
  DEV_SWITCH_TOASTS,
  type DevSwitchField,
  lastThreeDays,
  MEASURING_INTERVALS,
  measureTemperature,
  measuringIntervalText,
  queryFirmwareList,
  restoreDevDefaults,
  setMeasuringInterval,
  uploadEcg,
} from './dev_settings_actions';
import { openDevSettingsOnLongPress } from './my_pages';

/**
 * Noon on 3 May at +08:00: in that offset today starts at 00:00 on 3 May, and the last three days
 * start at 00:00 on 1 May.
 */
const NOW = new Date('2024-05-03T12:00:00+08:00').getTime();
const harnesses: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // Taking the entries out with splice leaves the list empty, so no harness is closed again after
  // a later test. The environment mode is global and would otherwise leak out of the long press
  // tests.
  for (const h of harnesses.splice(0)) await h.close();
  GlobalConfig.envMode = EnvEnum.release;
});

async function harness(now = NOW, zone?: string) {
  const h = await devSettingsHarness({ now, zone });
  harnesses.push(h);
  return h;
}

/** The switches as the key-value box holds them. */
function stored(h: Awaited<ReturnType<typeof harness>>): Record<string, unknown> | null {
  // Null stands for a box that holds no settings yet, which keeps it apart from settings that were
  // saved.
  const text = h.box.data.get(DEV_SETTINGS_CACHE_KEY);
  return text === undefined ? null : JSON.parse(String(text));
}

describe('the switches', () => {
  test.each<[DevSwitchField, boolean, string | null]>([
    ['hrvEnabled', true, 'HRV 已开启'],
    ['useSystemProxy', false, '使用系统代理 已关闭'],
    ['showNapCard', true, '小睡确认卡片已开启'],
    ['batteryPredictEnabled', true, '电量预测功能 已开启'],
    ['skipSleepCache', true, null],
    ['showBaseline', true, null],
  ])(
    '%s set to %s changes that field alone, is stored and toasts %s',
    async (field, value, toast) => {
      const h = await harness();
      const before = h.deps.store.get(devSettingsProvider);
      changeDevSwitch(h.deps, field, value);
      // The store must show the change as soon as the call returns, while the write to the box may
      // land later and is therefore polled for.
      expect(h.deps.store.get(devSettingsProvider)).toEqual({ ...before, [field]: value });
      await vi.waitFor(() => expect(stored(h)).toEqual({ ...before, [field]: value }));
      expect(h.toasts).toEqual(toast === null ? [] : [toast]);
      // This compares JSON text, so key order matters: overwriting a field in the spread copy
      // keeps the field in its old position.
      expect(testLogger().messages('info')).toContain(
        `devSettingsProvider update data ${JSON.stringify({ ...before, [field]: value })}`,
      );
    },
  );

  test('quick changes of different switches keep each other', async () => {
    const h = await harness();
    // Nothing is awaited between the three calls. A change built on settings read before the
    // previous one would drop that switch, and the saved JSON would lack it.
    changeDevSwitch(h.deps, 'hrvEnabled', true);
    changeDevSwitch(h.deps, 'showStepsCard', true);
    changeDevSwitch(h.deps, 'gameDebugEnabled', true);
    await vi.waitFor(() =>
      expect(stored(h)).toMatchObject({
        hrvEnabled: true,
        showStepsCard: true,
        gameDebugEnabled: true,
      }),
    );
  });

  test('every switch with a toast says on and off in its own words', () => {
    expect(Object.keys(DEV_SWITCH_TOASTS)).toHaveLength(8);
    for (const [on, off] of Object.values(DEV_SWITCH_TOASTS)) {
      expect(on.endsWith('开启')).toBe(true);
      expect(off.endsWith('关闭')).toBe(true);
      // Both endings are two characters long, so cutting them leaves the label: "HRV 已开启" becomes
      // "HRV 已", which the off text must share.
      expect(on.slice(0, -2)).toBe(off.slice(0, -2));
    }
  });

  test('restoring the defaults writes all 14 keys, the system proxy on and no locale', async () => {
    const h = await harness();
    // Starts away from the defaults, so that the restore has values to undo, a locale among them.
    await h.deps.store.set(devSettingsProvider, {
      ...h.deps.store.get(devSettingsProvider),
      hrvEnabled: true,
      useSystemProxy: false,
      locale: 'en',
      showNapCard: true,
    });
    h.toasts.length = 0;
    restoreDevDefaults(h.deps);
    // The proxy was switched off above, so seeing it on in the box shows that the restored
    // settings have been written.
    await vi.waitFor(() => expect(stored(h)?.useSystemProxy).toBe(true));
    const json = stored(h) ?? {};
    // The keys are compared as a list, so their order is checked as well as their presence.
    expect(Object.keys(json)).toEqual([
      'hrvEnabled',
      'showSleepSubScore',
      'showBaseline',
      'showRingOperation',
      'skipSecondOptimize',
      'skipSleepCache',
      'breathingPreVibrationEnabled',
      'gameDebugEnabled',
      'showStepsCard',
      'locale',
      'batteryPredictEnabled',
      'useSystemProxy',
      'showNapCard',
      'showNutritionContributorsCard',
    ]);
    // The locale has to be saved as an explicit null: an undefined value would be dropped from the
    // JSON and its key would be missing above.
    expect(json.locale).toBeNull();
    expect(Object.entries(json).filter(([, v]) => v === true)).toEqual([['useSystemProxy', true]]);
    expect(h.toasts).toEqual(['已还原默认配置']);
  });
});

describe('clearing local data', () => {
  const day = (text: string) => new Date(text).getTime();

  async function filled(h: Awaited<ReturnType<typeof harness>>) {
    // Two samples fall on 3 May, one on 2 May, one exactly at the start of 1 May and one a minute
    // before it. Today therefore clears 2 and three days clear 4, with the first midnight
    // included.
    const samples = [
      '2024-05-03T00:10:00+08:00',
      '2024-05-03T11:00:00+08:00',
      '2024-05-02T09:00:00+08:00',
      '2024-05-01T00:00:00+08:00',
      '2024-04-30T23:59:00+08:00',
    ];
    await h.db.ringDao.batchInsertRingData(
      samples.map((t) => ringDataModel({ timestamp: new Date(t) })),
    );
    for (const end of [
      '2024-05-03T07:00:00+08:00',
      '2024-05-01T06:30:00+08:00',
      '2024-04-30T07:00:00+08:00',
    ]) {
      // Each night starts the evening before or at midnight: the one ending on 1 May at 06:30 has
      // its bedtime on 30 April at 22:30. It still belongs to the three days, giving 2, so the end
      // decides and not the bedtime.
      await h.db.ringDao.insertSleepData(
        ringSleepModel({
          bedTime: new Date(day(end) - 8 * 3_600_000),
          startTime: new Date(day(end) - 7 * 3_600_000),
          endTime: new Date(end),
        }),
      );
    }
  }

  test.each([
    ['ring data of today', false, false, '清除当天戒指数据成功 清除2条'],
    ['ring data of 3 days', false, true, '清除最近3天戒指数据成功 清除4条'],
    ['sleep data of today', true, false, '清除当天睡眠数据成功 清除1条'],
    ['sleep data of 3 days', true, true, '清除最近3天睡眠数据成功 清除2条'],
  ])('%s toasts its count', async (_name, sleep, threeDays, toast) => {
    const h = await harness();
    await filled(h);
    if (sleep) await clearSleepData(h.deps, threeDays);
    else await clearRingData(h.deps, threeDays);
    expect(h.toasts).toEqual([toast]);
    // Sleep clearing makes the ring link read the day again.
    expect(h.ringDataStates).toEqual(sleep ? [RingDataStates.pending] : []);
  });

  test.each([
    ['Asia/Shanghai', '2024-05-03T00:30:00+08:00', ['2024-05-03', '2024-05-02', '2024-05-01']],
    // 31 March has 23 hours there: 24-hour steps back from 1 April, 00:30 would skip it.
    ['Europe/Berlin', '2024-04-01T00:30:00+02:00', ['2024-04-01', '2024-03-31', '2024-03-30']],
    // 3 November has 25 hours: 24-hour steps back from 4 November, 23:30 would land on it twice.
    ['America/New_York', '2024-11-04T23:30:00-05:00', ['2024-11-04', '2024-11-03', '2024-11-02']],
  ])('the three days in %s are calendar days', (zone, now, keys) => {
    // Traced with 24-hour steps, Berlin would go from 1 April 00:30 to 30 March 23:30, and New
    // York from 3 November 23:30 to 3 November 00:30. The keys are made in the same zone as the
    // days, newest first.
    expect(lastThreeDays(new Date(now).getTime(), zone).map((d) => dateKeyOf(d, zone))).toEqual(
      keys,
    );
  });
});

describe('the ring rows', () => {
  test.each([
    [null, '未获取到数据'],
    [300, '当前间隔 5分钟'],
    [1199, '当前间隔 19分钟'],
  ])('an interval of %s s reads "%s"', (seconds, text) => {
    // Part minutes are cut off, not rounded: 1199 s is 19.98 minutes and reads as 19. Null is an
    // interval that could not be read.
    expect(measuringIntervalText(seconds)).toBe(text);
  });

  test('the wheel offers 5 to 20 minutes', () => {
    // Both ends count, so 5 to 20 makes 16 entries; labels are in minutes and values in seconds.
    expect(MEASURING_INTERVALS).toHaveLength(16);
    expect(MEASURING_INTERVALS[0]).toEqual({ label: '5分钟', value: 300 });
    expect(MEASURING_INTERVALS.at(-1)).toEqual({ label: '20分钟', value: 1200 });
  });

  test('20 minutes sends "setFrequency" {"frequency": 1200} and says "设置20分钟"', async () => {
    const h = await harness();
    await setMeasuringInterval(h.deps, 1200);
    expect(h.platform.host.callsOf('brevant_ring', 'setFrequency').map((c) => c.args)).toEqual([
      { frequency: 1200 },
    ]);
    // Reading the frequency back shows that the fake ring kept the value, beyond having received
    // the call.
    expect(await h.deps.ring.readFrequency()).toBe(1200);
    expect(h.toasts).toEqual(['设置20分钟']);
  });

  test.each([
    ['a ring not connected', { bTConnStatus: false }, null, ['戒指未连接，请先连接戒指']],
    [
      'a measurement running',
      { bTConnStatus: true, measureItem: MeasureTypeEnum.heartRate },
      33,
      ['正在测量中，请稍后再试'],
    ],
    [
      'a skin temperature of 33 °C',
      { bTConnStatus: true },
      33,
      ['开始测量体温...', '体温测量完成: 33.00°C 核心体温: 36.20°C'],
    ],
    [
      '36.8 °C, its own core temperature',
      { bTConnStatus: true },
      36.8,
      ['开始测量体温...', '体温测量完成: 36.80°C 核心体温: 36.80°C'],
    ],
    ['no value', { bTConnStatus: true }, null, ['开始测量体温...', '体温测量失败']],
  ])('measuring with %s', async (_name, ring, value, toasts) => {
    const h = await harness();
    h.setRing(ring);
    h.measured = async () => value;
    await measureTemperature(h.deps);
    // The two refused cases show a single toast and no start message, even where a value of 33 was
    // ready. Without a value the start message still comes first, followed by a plain failure.
    expect(h.toasts).toEqual(toasts);
  });

  test('a failing measurement is logged and toasted', async () => {
    const h = await harness();
    h.setRing({ bTConnStatus: true });
    // Unlike a null value, a thrown error has its text added to the failure toast and is logged
    // too.
    h.measured = async () => {
      throw new Error('ring busy');
    };
    await measureTemperature(h.deps);
    expect(h.toasts).toEqual(['开始测量体温...', '体温测量失败: Error: ring busy']);
    expect(testLogger().messages('error')).toContain('测量体温失败: Error: ring busy');
  });
});

describe('the upload and query rows', () => {
  test.each([
    ['nothing uploaded (this platform has no ECG)', async () => false, []],
    ['an upload', async () => true, ['心电图数据已上传并清理本地文件']],
    [
      'a failure',
      async () => {
        throw new Error('offline');
      },
      ['上传失败：Error: offline'],
    ],
  ])('the ECG row after %s', async (_name, ecg, toasts) => {
    const h = await harness();
    h.ecg = ecg;
    await uploadEcg(h.deps);
    expect(h.toasts).toEqual(toasts);
    // The error log must appear exactly when the toast reports a failure; an upload that returns
    // false stays silent in both.
    expect(testLogger().messages('error').includes('upload ecg failed')).toBe(
      toasts.length === 1 && toasts[0].startsWith('上传失败'),
    );
  });

  test('the firmware list is read from the remote configuration', async () => {
    const h = await harness();
    h.firmwareList = async () => ({
      getString: (key) => (key === 'ring_gen_1_firm_valid_version' ? 'ZR1_2.4.7,ZR1_2.5.0' : ''),
    });
    await queryFirmwareList(h.deps);
    // The second query fails on purpose. Toasts add up over both calls, so the list below holds
    // the success first and then the failure.
    h.firmwareList = async () => {
      throw new Error('not ready');
    };
    await queryFirmwareList(h.deps);
    expect(h.toasts).toEqual([
      'ring_gen_1_firm_valid_version: ZR1_2.4.7,ZR1_2.5.0',
      '查询失败: Error: not ready',
    ]);
  });
});

describe('the home title long press', () => {
  // The opener is registered by name outside the harness, so it has to be removed here for the
  // next case to register its own.
  afterEach(() => unregisterPageOpener('DevSettingsPage'));

  test.each([
    [EnvEnum.release, 0],
    [EnvEnum.test, 1],
  ])('in %s opens the developer page %i times', async (env, times) => {
    const opened: string[] = [];
    registerPageOpener('DevSettingsPage', async () => {
      opened.push('DevSettingsPage');
    });
    GlobalConfig.envMode = env;
    await openDevSettingsOnLongPress();
    // The opener is registered in both cases, so zero openings in release come from the mode and
    // not from a page that could not be found.
    expect(opened).toHaveLength(times);
  });
});
