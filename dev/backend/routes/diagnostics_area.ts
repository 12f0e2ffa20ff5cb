import type { BackendState } from '../state';

export interface StorageCredential {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  readonly expiresAtMs: number;
  readonly ossType: number;
}

interface DiagnosticsArea {
  frontLogs: string[];
  warnings: { message: string; timestamp: number }[];
  /** Sleep-service token to the MAC it was issued for. */
  sleepTokenMac: Map<string, string>;
  sleepTokenRequests: number;
  /** Storage credentials by access key id. */
  credentials: Map<string, StorageCredential>;
  credentialRequests: number;
  webhook: { hook: string; body: unknown }[];
}

/** What the diagnostics routes keep: front logs, warnings, issued tokens and credentials. */
export function diagnosticsArea(state: BackendState): DiagnosticsArea {
  return state.area<DiagnosticsArea>('diagnostics', () => ({
    frontLogs: [],
    warnings: [],
    sleepTokenMac: new Map(),
    sleepTokenRequests: 0,
    credentials: new Map(),
    credentialRequests: 0,
    webhook: [],
  }));
}
