import type { Bridge } from './bridge';
import { SHARE_CHANNEL, type Share, type ShareFile } from './share';

function base64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/**
 * The host app's share sheet: "shareFiles" {files: [{name, mimeType, base64}], text}, answered
 * (null) when the sheet has closed. The user may take as long as they like, so no time limit.
 */
export class HostShare implements Share {
  readonly canShareFiles = true;

  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async shareFiles(files: readonly ShareFile[], text: string): Promise<void> {
    await this.bridge.invoke(SHARE_CHANNEL, 'shareFiles', {
      files: files.map((f) => ({ name: f.name, mimeType: f.mimeType, base64: base64(f.bytes) })),
      text,
    });
  }
}
