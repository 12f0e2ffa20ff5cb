/*
 * Shares files through the browser, checking first that it can, and reports a missing or
 * unsuitable share sheet as ShareUnavailableError.
 */
import { type Share, type ShareFile, ShareUnavailableError } from './share';

/** The browser's Web Share with files, where it has it. */
export class WebShare implements Share {
  /**
   * Read through globalThis, so an environment without a navigator gives undefined instead of a
   * ReferenceError.
   */
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  get canShareFiles(): boolean {
    return typeof this.nav?.share === 'function';
  }

  async shareFiles(files: readonly ShareFile[], text: string): Promise<void> {
    const nav = this.nav;
    if (!nav || typeof nav.share !== 'function') throw new ShareUnavailableError();
    const data: ShareData = {
      text,
      files: files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType })),
    };
    // canShare is optional: without it the share is simply tried. With it, data the browser turns
    // down is refused before a sheet opens.
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) {
      throw new ShareUnavailableError();
    }
    // A rejection here, such as the user dismissing the sheet, goes to the caller unchanged.
    await nav.share(data);
  }
}
