/** Latest wait for a frame: a page drawn in the background gets none. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `work` once the next frame is drawn (or after a short wait where none comes), in a task
 * of its own so that it never lengthens that frame. Returns a function that cancels it.
 */
export function afterFirstFrame(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  const timer = setTimeout(run, FRAME_WAIT_MS);
  const frame = globalThis.requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0),
  );
  return () => {
    done = true;
    clearTimeout(timer);
    globalThis.cancelAnimationFrame?.(frame);
  };
}
