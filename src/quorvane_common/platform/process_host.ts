import type { Bridge } from './bridge';
import { PROCESS_CHANNEL, type ProcessPort } from './process';

/** The host app starts the module again ("restartModule", no arguments, answers null). */
export class HostProcess implements ProcessPort {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async restartModule(): Promise<void> {
    await this.bridge.invoke(PROCESS_CHANNEL, 'restartModule', null);
  }
}
