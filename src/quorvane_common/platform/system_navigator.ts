/**
 * The phone's back key and the way out of the module. The host tells the
 * module of every back press; the module decides what it means (a dialog
 * closes, a page refuses, the top page pops) and asks the host to close the
 * module only when the back press reaches the first page.
 */
export interface SystemNavigator {
  /** Runs `listener` on every back press until the returned function is called. */
  onBackPressed(listener: () => void): () => void;
  /** Leaves the module and returns to the host's own screen. */
  pop(): Promise<void>;
}

/** The bridge channel of back presses and of leaving the module. */
export const SYSTEM_NAVIGATOR_CHANNEL = 'system_navigator';
