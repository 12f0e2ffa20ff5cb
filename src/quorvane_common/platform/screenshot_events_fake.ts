/*
 * Lets a test play the part of the screenshot source, keeping watchers in a set and running them
 * on demand.
 */
import type { ScreenshotEvents } from './screenshot_events';

/** Screenshots a test takes by calling `capture()`. */
export class FakeScreenshotEvents implements ScreenshotEvents {
  private readonly listeners = new Set<() => void>();

  get watching(): number {
    return this.listeners.size;
  }

  watch(listener: () => void): () => void {
    // A new wrapper for each call keeps registrations apart: the same function watched twice runs
    // twice, and each returned function ends only its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  capture(): void {
    // Loops over a copy, so a listener that starts or stops watching does not change who is called
    // this time.
    for (const listener of [...this.listeners]) listener();
  }
}
