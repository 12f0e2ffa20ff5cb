import { DEV_TOOLS_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import type { DevHost } from './dev_host';
import type { RingSimulator } from './ring_sim/ring_sim';

/** The home page's developer switches the panel sets, with their labels. */
const SWITCHES = [
  ['showNapCard', 'Nap card'],
  ['showBaseline', 'Baseline'],
  ['showRingOperation', 'Debug lines'],
  ['batteryPredictEnabled', 'Battery prediction'],
] as const;

/** The simulated ring's level that the stand-in predicts about 4 hours for. */
export const LOW_BATTERY_LEVEL = 15;

export interface DevSettingsPanelOptions {
  readonly host: Pick<DevHost, 'invokeModule'>;
  /** The panel group the switches follow. */
  readonly after: HTMLElement;
  readonly log: (text: string) => void;
  readonly ring: () => RingSimulator | undefined;
}

/**
 * The "Developer switches" group: one box per switch ("DevSettingsState" through the
 * harness-only "dev_tools" methods), and a button that makes the simulated ring's battery low
 * (a charge that ends at 15 %), so the prediction runs again and the banner can show.
 */
export function installDevSettingsPanel(options: DevSettingsPanelOptions): {
  load(): Promise<void>;
} {
  const { host, after, log } = options;
  const group = document.createElement('div');
  group.className = 'group';
  group.dataset.testid = 'dev-settings';
  const title = document.createElement('h2');
  title.textContent = 'Developer switches';
  group.append(title);
  const boxes = new Map<string, HTMLInputElement>();
  for (const [key, label] of SWITCHES) {
    const row = document.createElement('label');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.dataset.testid = `dev-${key}`;
    box.disabled = true;
    box.addEventListener('change', () => {
      void (async () => {
        try {
          const answer = await host.invokeModule(DEV_TOOLS_CHANNEL, 'setDevSettings', {
            [key]: box.checked,
          });
          log(`host: ${key} = ${box.checked}`);
          show(answer);
        } catch (error) {
          log(`host: ${key} not set: ${String(error)}`);
        }
      })();
    });
    boxes.set(key, box);
    row.append(box, ` ${label}`);
    group.append(row);
  }
  const low = document.createElement('button');
  low.type = 'button';
  low.textContent = 'Low ring battery';
  low.dataset.testid = 'low-battery';
  low.addEventListener('click', () => {
    const ring = options.ring();
    if (!ring) {
      log('host: no simulated ring');
      return;
    }
    ring.pushBattery(101);
    ring.pushBattery(LOW_BATTERY_LEVEL);
    log(`host: ring charged to ${LOW_BATTERY_LEVEL} %`);
  });
  group.append(low);
  after.after(group);

  function show(answer: unknown): void {
    const json = (answer ?? {}) as Record<string, unknown>;
    for (const [key, box] of boxes) {
      box.checked = json[key] === true;
      box.disabled = false;
    }
  }

  return {
    /** Reads the switches once the module answers (it starts after its page loads). */
    async load() {
      for (let attempt = 0; ; attempt++) {
        try {
          show(await host.invokeModule(DEV_TOOLS_CHANNEL, 'devSettings'));
          return;
        } catch (error) {
          if (attempt >= 20) {
            log(`host: developer switches unreadable: ${String(error)}`);
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, 500));
        }
      }
    },
  };
}
