import { SHARE_CHANNEL } from '../../../src/quorvane_common/platform/share';
import type { ChannelAnswerer } from './native_alert';

interface SharedFile {
  name?: unknown;
  mimeType?: unknown;
  base64?: unknown;
}

/**
 * The host's share sheet: a picture shared by the module shows for a moment beside the phone
 * (other files by name), and the sheet answers at once as if the user had shared.
 */
export function install(
  host: ChannelAnswerer,
  doc: Document | null = typeof document === 'undefined' ? null : document,
): void {
  host.handle(SHARE_CHANNEL, 'shareFiles', ({ args }) => {
    const files = ((args as { files?: unknown } | null)?.files ?? []) as SharedFile[];
    if (!Array.isArray(files) || files.length === 0)
      throw new Error('"files" must name at least one file');
    if (doc) {
      const layer = doc.createElement('div');
      layer.dataset.testid = 'host-share-sheet';
      layer.style.cssText =
        'position:fixed;right:16px;bottom:16px;z-index:10000;padding:8px;background:#fff;border-radius:12px;box-shadow:0 6px 24px rgba(0,0,0,0.25);font:12px system-ui,sans-serif';
      for (const file of files) {
        const label = doc.createElement('div');
        label.textContent = `shared: ${String(file.name)} (${String(file.mimeType)})`;
        layer.append(label);
        if (file.mimeType === 'image/png' && typeof file.base64 === 'string') {
          const img = doc.createElement('img');
          img.src = `data:image/png;base64,${file.base64}`;
          img.style.cssText = 'display:block;max-width:160px;max-height:300px;margin-top:6px';
          layer.append(img);
        }
      }
      doc.body.append(layer);
      setTimeout(() => layer.remove(), 4000);
    }
    return null;
  });
}
