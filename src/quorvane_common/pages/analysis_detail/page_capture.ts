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
