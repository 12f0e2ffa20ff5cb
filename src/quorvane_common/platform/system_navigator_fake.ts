import type { SystemNavigator } from './system_navigator';

/** Back presses a test makes with `pressBack()`; `pops` counts the module's requests to leave. */
export class FakeSystemNavigator implements SystemNavigator {
  pops = 0;
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  onBackPressed(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async pop(): Promise<void> {
    this.pops += 1;
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
