import type { Share, ShareFile } from './share';

/** Records every share, so tests can read what the sheet was given. */
export class FakeShare implements Share {
  readonly canShareFiles = true;
  readonly shared: Array<{ files: readonly ShareFile[]; text: string }> = [];
  /** Set to make the next shares fail as a refused sheet would. */
  failWith: Error | null = null;

  async shareFiles(files: readonly ShareFile[], text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ files: [...files], text });
  }
}
