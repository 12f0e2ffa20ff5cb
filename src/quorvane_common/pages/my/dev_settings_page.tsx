/*
 * Renders the developer page as one flat list of rows, described as data and drawn by kind:
 * headings, tappable actions and switches. A tap runs the row's action inside a wrapper that logs
 * a failure and hands it on, while a switch writes to the store and is redrawn from it. The
 * measuring interval is the one value the page fetches itself, from the ring, on opening and again
 * after an attempt to set it. Rows, settings and interval all work on the same `deps` object,
 * which must stay the same between renders.
 */
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { devSettingsProvider } from '../../data/dev_settings';
import { platform } from '../../platform/platform';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { passToGuardedScope } from '../../widgets/action_failure';
import { PageBackButton, PageCommon } from '../../widgets/page_common';
import {
  changeDevSwitch,
  clearRingData,
  clearSleepData,
  type DevSettingsDeps,
  type DevSwitchField,
  MEASURING_INTERVALS,
  measureTemperature,
  measuringIntervalText,
  queryFirmwareList,
  restoreDevDefaults,
  setMeasuringInterval,
  uploadEcg,
} from './dev_settings_actions';
import { moduleDevSettingsDeps } from './dev_settings_deps';
import styles from './my_pages.module.css';
import { showRestartDialog } from './restart_dialog';
import { showWheelPickerSheet } from './wheel_picker_sheet';

/**
 * The `kind` decides which fields exist: a switch names the setting it edits and has no action of
 * its own, while a tap brings its action and may show a trailing node.
 */
type Row =
  | { readonly kind: 'heading'; readonly title: string }
  | {
      readonly kind: 'tap';
      readonly title: string;
      readonly subtitle?: string;
      readonly trailing?: ReactNode;
      readonly run: () => Promise<unknown> | unknown;
    }
  | {
      readonly kind: 'switch';
      readonly title: string;
      readonly subtitle?: string;
      readonly field: DevSwitchField;
    };

/**
 * Kept outside the component because these rows need neither `deps` nor the interval; the page
 * spreads them in below the display heading, in this order.
 */
const SWITCHES_OF_DISPLAY: readonly Row[] = [
  { kind: 'switch', title: 'HRV', field: 'hrvEnabled' },
  { kind: 'switch', title: '睡眠评分', field: 'showSleepSubScore' },
  { kind: 'switch', title: '显示baseline数据', field: 'showBaseline' },
  { kind: 'switch', title: '显示戒指当前状态', field: 'showRingOperation' },
  {
    kind: 'switch',
    title: '呼吸练习调试开关',
    subtitle: '开启后解锁所有呼吸模式并启用预振动',
    field: 'breathingPreVibrationEnabled',
  },
  { kind: 'switch', title: '跳过睡眠二次优化', field: 'skipSecondOptimize' },
  {
    kind: 'switch',
    title: '跳过睡眠缓存',
    subtitle: 'analyze 接口跳过服务端缓存，强制实时分析',
    field: 'skipSleepCache',
  },
  { kind: 'switch', title: '游戏调试信息', field: 'gameDebugEnabled' },
  {
    kind: 'switch',
    title: '显示步数卡片',
    subtitle: '在运动页面显示步数统计卡片',
    field: 'showStepsCard',
  },
];

/** A failure a row does not report itself (a deletion, the interval) goes to the guarded scope. */
async function logged(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  // Calling `run` inside the `try` catches a synchronous throw as well as a rejected promise, so a
  // row's action may be either kind.
  try {
    await run();
  } catch (error) {
    loggerService.w(`DevSettingsPage: "${what}" failed`);
    passToGuardedScope(error);
  }
}

/** The ring's measuring interval, asked when the page opens and after each change. */
function useMeasuringInterval(deps: DevSettingsDeps) {
  // Null stands for "no answer yet", "the read failed" and "the ring gave no value" alike; the row
  // shows the same no-data text for all three.
  const [seconds, setSeconds] = useState<number | null>(null);
  // The number itself means nothing; raising it changes the effect's dependencies and so starts
  // another read.
  const [generation, setGeneration] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: generation asks the ring again.
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup has cleared it, a slow answer to
    // an earlier read can no longer overwrite the result of a later one.
    let live = true;
    // Drops the old interval first, so a reread that fails leaves the no-data text and not a value
    // that may be out of date.
    setSeconds(null);
    deps.ring.readFrequency().then(
      (value) => {
        if (live) setSeconds(value);
      },
      (error: unknown) => loggerService.w(`readFrequency failed: ${logText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [deps, generation]);
  // The updater form needs no current value from outside, so the callback can keep one identity
  // for the life of the page.
  const reread = useCallback(() => setGeneration((g) => g + 1), []);
  return { seconds, reread };
}

function Switch({
  checked,
  label,
  onChange,
}: {
  readonly checked: boolean;
  readonly label: string;
  readonly onChange: (value: boolean) => void;
}) {
  // The checkbox is controlled: a click only reports the wanted value, and the box moves once
  // `checked` comes back changed from the store.
  return (
    <label className={styles.switch}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className={styles.switchTrack} aria-hidden="true" />
    </label>
  );
}

export interface DevSettingsPageProps {
  /** The parts the rows act on; the module's own by default. */
  readonly deps?: DevSettingsDeps;
}

/** The test environment's switches and maintenance actions. */
export function DevSettingsPage({ deps: given }: DevSettingsPageProps) {
  // The memo is needed, not just faster: `moduleDevSettingsDeps` returns a new object on each
  // call, and the interval effect depends on `deps`. A new object per render would ask the ring
  // again after each answer that caused a render, without end.
  const deps = useMemo(() => given ?? moduleDevSettingsDeps(), [given]);
  // Subscribes to the same store the actions write to; with a different store, a switch would be
  // saved but its box would not move.
  const settings = useAtomValue(devSettingsProvider, { store: deps.store });
  const interval = useMeasuringInterval(deps);

  // Built on each render so that the interval's trailing text is current. Titles also serve as
  // React keys below, so no two rows may share one.
  const rows: readonly Row[] = [
    { kind: 'tap', title: '一键还原配置', run: () => restoreDevDefaults(deps) },
    { kind: 'heading', title: '本地数据相关' },
    { kind: 'tap', title: '清除当天睡眠数据', run: () => clearSleepData(deps, false) },
    { kind: 'tap', title: '清除当天戒指数据', run: () => clearRingData(deps, false) },
    {
      kind: 'tap',
      title: '清除最近3天睡眠数据',
      subtitle: '循环清理最近3天的睡眠数据',
      run: () => clearSleepData(deps, true),
    },
    {
      kind: 'tap',
      title: '清除最近3天戒指数据',
      subtitle: '循环清理最近3天的戒指数据',
      run: () => clearRingData(deps, true),
    },
    { kind: 'tap', title: '上传数据库文件', run: () => deps.uploadDatabase() },
    { kind: 'tap', title: '上传今年心电图数据', run: () => uploadEcg(deps) },
    { kind: 'heading', title: '戒指功能测试' },
    {
      kind: 'tap',
      title: '设置戒指测量间隔',
      trailing: (
        <span data-testid="measuring-interval">{measuringIntervalText(interval.seconds)}</span>
      ),
      run: async () => {
        // A null answer means no interval was chosen; returning here, before the `try`, leaves the
        // ring alone and skips the reread.
        const seconds = await showWheelPickerSheet(MEASURING_INTERVALS, { height: 200 });
        if (seconds === null) return;
        try {
          await setMeasuringInterval(deps, seconds);
        } finally {
          // Runs after a failed change too, so the row shows what the ring reports and not what
          // was asked for. With an answer of 600 seconds it reads 10 minutes. The error itself
          // still travels on to `logged`.
          interval.reread();
        }
      },
    },
    { kind: 'tap', title: '测量体温', run: () => measureTemperature(deps) },
    { kind: 'heading', title: '戒指数据显示相关' },
    ...SWITCHES_OF_DISPLAY,
    {
      kind: 'tap',
      title: '查询 ring_gen_1_firm_valid_version',
      run: () => queryFirmwareList(deps),
    },
    { kind: 'switch', title: '是否显示电量预测功能', field: 'batteryPredictEnabled' },
    { kind: 'switch', title: '设置是否使用系统代理', field: 'useSystemProxy' },
    {
      kind: 'switch',
      title: '显示小睡确认卡片',
      subtitle: '在insight页显示小睡确认卡片',
      field: 'showNapCard',
    },
    {
      kind: 'switch',
      title: '显示营养贡献者卡片',
      subtitle: '在nutrition页显示六大影响因素卡片',
      field: 'showNutritionContributorsCard',
    },
  ];

  const change = (field: DevSwitchField, value: boolean) => {
    changeDevSwitch(deps, field, value);
    // The HTTP client reads the proxy switch when it is made: only a restart applies it.
    if (field === 'useSystemProxy')
      void logged('restart', () => showRestartDialog(platform().process));
  };

  return (
    <PageCommon
      title="Dev Settings"
      leading={<PageBackButton />}
      body={
        <div className={styles.devList} data-testid="dev-settings-page">
          {rows.map((row) => {
            if (row.kind === 'heading') {
              return (
                <div
                  key={row.title}
                  className={styles.devHeading}
                  aria-disabled="true"
                  data-testid="dev-row"
                >
                  {row.title}
                </div>
              );
            }
            // Headings have already returned, so the row is now a tap or a switch, and both share
            // this title and optional subtitle.
            const text = (
              <span className={styles.devText}>
                <span className={styles.devTitle}>{row.title}</span>
                {row.subtitle && <span className={styles.devSubtitle}>{row.subtitle}</span>}
              </span>
            );
            if (row.kind === 'switch') {
              return (
                <div key={row.title} className={styles.devRow} data-testid="dev-row">
                  {text}
                  <Switch
                    label={row.title}
                    checked={settings[row.field]}
                    onChange={(value) => change(row.field, value)}
                  />
                </div>
              );
            }
            // What remains is a tap row. `logged` handles the action's failure, which is why the
            // click handler can drop the promise.
            return (
              <button
                key={row.title}
                type="button"
                className={`${styles.devRow} ${styles.devTap}`}
                data-testid="dev-row"
                onClick={() => void logged(row.title, row.run)}
              >
                {text}
                {row.trailing && <span className={styles.devTrailing}>{row.trailing}</span>}
              </button>
            );
          })}
        </div>
      }
    />
  );
}
