/**
 * The module's own process as the host runs it. A web module cannot end
 * the process it lives in: it asks the host to start it again, which also
 * makes settings read only at start-up (the HTTP client's proxy choice)
 * take effect.
 */
export interface ProcessPort {
  /** Starts the module again from its first screen; it may never resolve, as the page goes away. */
  restartModule(): Promise<void>;
}

export const PROCESS_CHANNEL = 'process';
