import type { RingSimulator } from './ring_sim/ring_sim';

/** The module's own storage in this origin, as a fresh install has it: nothing. */
export async function clearModuleStorage(keep: (key: string) => boolean): Promise<void> {
  for (const key of Object.keys(localStorage)) if (!keep(key)) localStorage.removeItem(key);
  sessionStorage.clear();
  const databases = (await indexedDB.databases?.()) ?? [];
  await Promise.all(
    databases.map(
      (db) =>
        new Promise<void>((resolve, reject) => {
          if (!db.name) return resolve();
          const request = indexedDB.deleteDatabase(db.name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
          // Another page of the origin holds it open: it goes once that page closes.
          request.onblocked = () => resolve();
        }),
    ),
  );
  if ('caches' in globalThis) {
    for (const name of await caches.keys()) await caches.delete(name);
  }
  await clearOpfs();
}

/**
 * The database's files. The module's worker lets go of them a moment after
 * its page is gone, so a file still held is tried again for a while.
 */
async function clearOpfs(): Promise<void> {
  if (!navigator.storage?.getDirectory) return;
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt++) {
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    try {
      for (const name of names) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

export interface HostToolsOptions {
  /** Stops the module page (its frame shows nothing) and resolves once it is gone. */
  readonly stopModule: () => Promise<void>;
  readonly startModule: () => void;
  readonly ring: () => RingSimulator | undefined;
  /** Keys of the dev host's own settings, kept by a reset. */
  readonly keepKey: (key: string) => boolean;
}

/**
 * Back to the first hour: the stand-in backend forgets the account's data,
 * the module's storage is emptied, the simulated ring is unlinked and runs
 * its first firmware again, and the module starts anew.
 */
export async function resetAll(options: HostToolsOptions): Promise<void> {
  await options.stopModule();
  const response = await fetch('/__dev/reset', { method: 'POST' });
  if (!response.ok) throw new Error(`The stand-in backend refused the reset (${response.status})`);
  await clearModuleStorage(options.keepKey);
  options.ring()?.factoryReset();
  options.startModule();
}
