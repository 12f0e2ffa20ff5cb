/** One file for the share sheet. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The phone's share sheet. */
export interface Share {
  /** Whether files can be shared at all (a desktop browser may lack it). */
  readonly canShareFiles: boolean;
  /** Shows the sheet with the files and a line of text; resolves when the sheet closes. */
  shareFiles(files: readonly ShareFile[], text: string): Promise<void>;
}

/** The bridge channel of the host's share sheet. */
export const SHARE_CHANNEL = 'share';

/** Raised when nothing on this device can show a share sheet. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('No share sheet is available');
    this.name = 'ShareUnavailableError';
  }
}
