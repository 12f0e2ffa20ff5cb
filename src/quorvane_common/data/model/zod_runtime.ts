import type * as Zod from 'zod';

let loaded: typeof Zod | null = null;

/**
 * Fetches zod, which the models' `schema`s are built with. No screen or service of the module
 * composes zod schemas (the models decode with their own readers), so it is not part of the
 * module's first bundle: code that composes them awaits this once first.
 */
export async function loadModelSchemas(): Promise<void> {
  loaded ??= await import('zod');
}

/** zod, once `loadModelSchemas` has fetched it. */
export function zodRuntime(): typeof Zod {
  if (loaded === null) {
    throw new Error(
      'A model schema was asked for before zod was fetched: await loadModelSchemas() first',
    );
  }
  return loaded;
}
