import {
  DevSettingsState,
  devSettingsProvider,
  updateDevSettingsProvider,
} from '../../data/dev_settings';
import type { RingDao } from '../../data/insight/db/ring_dao';
import type { Store } from '../../provider/user/user_info_provider';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import type { RingState } from '../../utils/ring/ring_state';
import type { RingStateNotifier } from '../../utils/ring/ring_state_notifier';
import { RingDataStates } from '../../utils/ring_channel/ring_channel';
import { addLocalDays } from '../../utils/zone_time';

/** The boolean switches of the page, each a field of `DevSettingsState`. */
export type DevSwitchField = Exclude<keyof typeof DevSettingsState.fields, 'locale'>;

/** The toast a switch shows when turned on and off; switches without one change silently. */
export const DEV_SWITCH_TOASTS: Partial<
  Record<DevSwitchField, readonly [on: string, off: string]>
> = {
  hrvEnabled: ['HRV 已开启', 'HRV 已关闭'],
  breathingPreVibrationEnabled: ['呼吸练习调试已开启', '呼吸练习调试已关闭'],
  gameDebugEnabled: ['游戏调试信息已开启', '游戏调试信息已关闭'],
  showStepsCard: ['步数卡片已开启', '步数卡片已关闭'],
  batteryPredictEnabled: ['电量预测功能 已开启', '电量预测功能 已关闭'],
  useSystemProxy: ['使用系统代理 已开启', '使用系统代理 已关闭'],
  showNapCard: ['小睡确认卡片已开启', '小睡确认卡片已关闭'],
  showNutritionContributorsCard: ['营养贡献者卡片已开启', '营养贡献者卡片已关闭'],
};

/** What the page's actions reach: the module's parts in the app, fakes or real parts in tests. */
export interface DevSettingsDeps {
  readonly store: Store;
  readonly ringDao: () => RingDao;
  readonly ringState: () => RingState;
  readonly notifier: Pick<RingStateNotifier, 'setRingDataStates' | 'measureTemperature'>;
  readonly ring: {
    readFrequency(): Promise<number | null>;
    setFrequency(seconds: number): Promise<void>;
  };
  readonly now: () => number;
  readonly zone: () => string;
  readonly toast: (message: string) => void;
  readonly uploadDatabase: () => Promise<unknown>;
  readonly uploadEcg: () => Promise<boolean>;
  /** Every asynchronously made service is ready, then the remote configuration. */
  readonly remoteConfig: () => Promise<{ getString(key: string): string }>;
  readonly calcCoreTemp: (skin: number) => number;
}

/**
 * Sets one switch on the switches as they are at this moment (so quick changes of
 * different switches never undo each other) and shows its toast. The write to the
 * key-value cache is not waited for; its failure is logged.
 */
export function changeDevSwitch(
  deps: Pick<DevSettingsDeps, 'store' | 'toast'>,
  field: DevSwitchField,
  value: boolean,
): void {
  deps.store
    .set(updateDevSettingsProvider, { [field]: value })
    .catch((error: unknown) =>
      loggerService.e(`DevSettingsState could not be stored: ${logText(error)}`, { error }),
    );
  const toast = DEV_SWITCH_TOASTS[field];
  if (toast) deps.toast(value ? toast[0] : toast[1]);
}

/** Every switch back to its default (`useSystemProxy` on, no `locale`); no restart is asked for. */
export function restoreDevDefaults(deps: Pick<DevSettingsDeps, 'store' | 'toast'>): void {
  deps.store
    .set(devSettingsProvider, DevSettingsState.fromJson({}))
    .catch((error: unknown) =>
      loggerService.e(`DevSettingsState could not be stored: ${logText(error)}`, { error }),
    );
  deps.toast('已还原默认配置');
}

/** Today and the two calendar days before it in the device zone (not 24 h steps). */
export function lastThreeDays(now: number, zone: string): Date[] {
  return [0, 1, 2].map((i) => new Date(addLocalDays(now, -i, zone)));
}

async function deleteDays(days: readonly Date[], remove: (day: Date) => Promise<number>) {
  let total = 0;
  // One after another: the deletions share the one database connection anyway.
  for (const day of days) total += await remove(day);
  return total;
}

export async function clearSleepData(deps: DevSettingsDeps, threeDays: boolean): Promise<void> {
  const dao = deps.ringDao();
  const days = threeDays ? lastThreeDays(deps.now(), deps.zone()) : [new Date(deps.now())];
  const count = await deleteDays(days, (day) => dao.deleteSleepDataByDate(day));
  deps.notifier.setRingDataStates(RingDataStates.pending);
  deps.toast(`${threeDays ? '清除最近3天睡眠数据成功' : '清除当天睡眠数据成功'} 清除${count}条`);
}

export async function clearRingData(deps: DevSettingsDeps, threeDays: boolean): Promise<void> {
  const dao = deps.ringDao();
  const days = threeDays ? lastThreeDays(deps.now(), deps.zone()) : [new Date(deps.now())];
  const count = await deleteDays(days, (day) => dao.deleteRingDataByDate(day));
  deps.toast(`${threeDays ? '清除最近3天戒指数据成功' : '清除当天戒指数据成功'} 清除${count}条`);
}

/** The ECG row: the success toast only when something was uploaded. */
export async function uploadEcg(deps: Pick<DevSettingsDeps, 'uploadEcg' | 'toast'>) {
  try {
    // The uploader names why nothing was uploaded itself (no ECG on this platform).
    if (await deps.uploadEcg()) deps.toast('心电图数据已上传并清理本地文件');
  } catch (error) {
    deps.toast(`上传失败：${logText(error)}`);
    loggerService.e('upload ecg failed', {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}

/** The interval row's trailing text from the ring's answer in seconds. */
export function measuringIntervalText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '未获取到数据';
  return `当前间隔 ${Math.trunc(seconds / 60)}分钟`;
}

/** The wheel's entries: 5 to 20 minutes, each worth its seconds. */
export const MEASURING_INTERVALS: readonly { label: string; value: number }[] = Array.from(
  { length: 16 },
  (_, i) => ({ label: `${i + 5}分钟`, value: (i + 5) * 60 }),
);

export async function setMeasuringInterval(
  deps: Pick<DevSettingsDeps, 'ring' | 'toast'>,
  seconds: number,
): Promise<void> {
  await deps.ring.setFrequency(seconds);
  deps.toast(`设置${Math.trunc(seconds / 60)}分钟`);
}

export async function measureTemperature(deps: DevSettingsDeps): Promise<void> {
  const state = deps.ringState();
  if (!state.bTConnStatus) {
    deps.toast('戒指未连接，请先连接戒指');
    return;
  }
  if (state.measureItem !== null) {
    deps.toast('正在测量中，请稍后再试');
    return;
  }
  deps.toast('开始测量体温...');
  try {
    const t = await deps.notifier.measureTemperature();
    if (t === null) {
      deps.toast('体温测量失败');
      return;
    }
    deps.toast(`体温测量完成: ${t.toFixed(2)}°C 核心体温: ${deps.calcCoreTemp(t).toFixed(2)}°C`);
  } catch (error) {
    loggerService.e(`测量体温失败: ${logText(error)}`, { error });
    deps.toast(`体温测量失败: ${logText(error)}`);
  }
}

export const FIRMWARE_LIST_KEY = 'ring_gen_1_firm_valid_version';

export async function queryFirmwareList(
  deps: Pick<DevSettingsDeps, 'remoteConfig' | 'toast'>,
): Promise<void> {
  try {
    const config = await deps.remoteConfig();
    deps.toast(`${FIRMWARE_LIST_KEY}: ${config.getString(FIRMWARE_LIST_KEY)}`);
  } catch (error) {
    loggerService.e(`查询远程配置失败: ${logText(error)}`, { error });
    deps.toast(`查询失败: ${logText(error)}`);
  }
}
