import { DEV_TOOLS_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import type { DevHost } from './dev_host';
import { resetAll } from './host_tools';
import type { RingSimulator } from './ring_sim/ring_sim';

/** The module's harness channels these buttons use. */
const RING_PAGES_DEV_CHANNEL = 'dev_ring_pages';
const RING_LINK_DEV_CHANNEL = 'dev_ring_link';

export interface RingToolsOptions {
  readonly host: Pick<DevHost, 'invokeModule'>;
  readonly answer: HTMLOutputElement;
  readonly log: (text: string) => void;
  readonly stopModule: () => Promise<void>;
  readonly startModule: () => void;
  readonly keepKey: (key: string) => boolean;
}

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The dev host page has no #${id}`);
  return element;
}

/**
 * The panel's "Ring and account" buttons: what a new user does first
 * (pairing, the ring sheet, removing the ring) and a way back to a fresh start.
 */
export function installRingTools(options: RingToolsOptions): void {
  const { host, answer, log } = options;
  const act = (label: string, work: () => Promise<unknown>) => async () => {
    answer.value = `${label}: …`;
    try {
      const result = await work();
      answer.value = `${label} → ${JSON.stringify(result ?? null)}`;
    } catch (error) {
      answer.value = `${label} failed: ${error instanceof Error ? error.message : String(error)}`;
    }
    log(answer.value);
  };
  const on = (id: string, label: string, work: () => Promise<unknown>) =>
    byId(id).addEventListener('click', () => void act(label, work)());

  // Pairing starts on the tutorial page, as the home page's banner opens it.
  on('pair', 'pair', () =>
    host.invokeModule(DEV_TOOLS_CHANNEL, 'pushNamed', { name: 'RingPreScanPage', arguments: {} }),
  );
  on('ring-sheet', 'ring sheet', () =>
    host.invokeModule(RING_PAGES_DEV_CHANNEL, 'showRingDetailsSheet'),
  );
  on('remove-ring', 'remove ring', () =>
    host.invokeModule(RING_LINK_DEV_CHANNEL, 'disconnectRing'),
  );
  // A long history for the linked ring: the module stores it as passes would have, then the
  // stand-in backend gets the same samples as its server history.
  on('fill-history', 'fill history', async () => {
    const span = (byId('history-span') as HTMLSelectElement).value;
    // A year takes a minute or two.
    const filled = (await host.invokeModule(
      DEV_TOOLS_CHANNEL,
      'fillHistory',
      { span },
      600_000,
    )) as {
      fromS: number;
      toS: number;
      zone: string;
      seed: number;
      samples: number;
    };
    const response = await fetch('/__dev/ring_history', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(filled),
    });
    if (!response.ok) throw new Error(`the stand-in backend answered ${response.status}`);
    return filled;
  });
  on('reset', 'reset', async () => {
    await resetAll({
      stopModule: options.stopModule,
      startModule: options.startModule,
      keepKey: options.keepKey,
      ring: () => (globalThis as { ringSim?: RingSimulator }).ringSim,
    });
    return 'backend account, module storage and ring are as new; the module restarted';
  });
}
