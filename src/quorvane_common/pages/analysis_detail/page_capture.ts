import type { Share } from '../../platform/share';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';

/** Waits until the browser has drawn the current state (two frames: styles, then paint). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/** A PNG of the element as drawn, at `pixelRatio` device pixels per CSS pixel; null when empty. */
export async function capturePng(
  element: HTMLElement,
  pixelRatio = 1.5,
): Promise<Uint8Array | null> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, skipFonts: true });
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Hands a picture of a page to the share sheet. A capture that gives no bytes shares nothing;
 * failures are logged, never thrown, so the caller's sharing layout can always be ended.
 */
export async function sharePicture(
  capture: () => Promise<Uint8Array | null>,
  sheet: Share,
  fileName: string,
): Promise<void> {
  try {
    const bytes = await capture();
    if (bytes == null || bytes.length === 0) {
      loggerService.w('The page picture came out empty; nothing is shared');
      return;
    }
    await sheet.shareFiles([{ name: fileName, mimeType: 'image/png', bytes }], '');
  } catch (error) {
    loggerService.e(`The page picture cannot be shared: ${logText(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}
