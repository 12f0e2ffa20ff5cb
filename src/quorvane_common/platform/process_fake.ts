import type { ProcessPort } from './process';

/** Counts the restarts the module asked for. */
export class FakeProcess implements ProcessPort {
  restarts = 0;

  async restartModule(): Promise<void> {
    this.restarts += 1;
  }
}
