import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/** Permissions in memory: a status per permission and the user's answer to a prompt. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** What the user answers when prompted; a prompt records the answer as the new status. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly prompts: PermissionKind[] = [];
  /** Runs while the prompt is up (a test looks at the screen then). */
  whilePrompting: (() => Promise<void>) | null = null;

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: PermissionKind): Promise<PermissionStatus> {
    this.prompts.push(permission);
    await this.whilePrompting?.();
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }
}
