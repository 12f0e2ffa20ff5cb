import type { DevHost } from '../dev_host';
import * as ringSdk from '../ring_sim/ring_sim';
import * as aiChat from './ai_chat';
import * as nativeAlert from './native_alert';
import * as share from './share';
import * as vibrator from './vibrator';

/**
 * Simulations of the host's other native parts (the ring SDK, …). Each adds
 * a file here exporting `install(host)`, which answers its channels through
 * `host.handle` and sends its events through `host.emit`, plus one line below.
 */
export const simulations: ReadonlyArray<{ install(host: DevHost): unknown }> = [
  ringSdk,
  nativeAlert,
  aiChat,
  share,
  vibrator,
];

export function installSimulations(host: DevHost): void {
  for (const simulation of simulations) simulation.install(host);
}
