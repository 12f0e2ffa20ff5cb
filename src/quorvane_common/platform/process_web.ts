import type { ProcessPort } from './process';

/**
 * A browser page: a page host (the dev host around our frame) starts the
 * module again through `host`; with no host to answer, the page reloads
 * itself, which is the same fresh start.
 */
export class WebProcess implements ProcessPort {
  constructor(
    private readonly location: Pick<Location, 'reload'>,
    private readonly host: ProcessPort,
    private readonly onHostRefused: (error: unknown) => void = () => {},
  ) {}

  async restartModule(): Promise<void> {
    try {
      await this.host.restartModule();
    } catch (error) {
      this.onHostRefused(error);
      this.location.reload();
    }
  }
}
