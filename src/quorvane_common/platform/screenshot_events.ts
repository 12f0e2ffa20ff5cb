/** Tells when the user takes a screenshot of the app. */
export interface ScreenshotEvents {
  /** Starts watching; `listener` runs on every screenshot until the returned function is called. */
  watch(listener: () => void): () => void;
}

/** The bridge channel of screenshot events from the host. */
export const SCREENSHOT_CHANNEL = 'screenshot_events';
