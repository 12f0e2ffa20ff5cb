import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

/**
 * The object storage's failure switches: "sts" makes the credential request answer HTTP 500,
 * "put" makes every upload answer the store's HTTP 500 error, until switched back.
 */
interface ObjectStorageFaults {
  sts: boolean;
  put: boolean;
  /** Uploads stored, and uploads refused by the "put" switch. */
  uploads: number;
  refusedUploads: number;
}

export function objectStorageFaults(state: BackendState): ObjectStorageFaults {
  return state.area<ObjectStorageFaults>('object_storage_faults', () => ({
    sts: false,
    put: false,
    uploads: 0,
    refusedUploads: 0,
  }));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * `POST /__dev/object_storage/failures` with {"sts"?: boolean, "put"?: boolean}; GET reads them
 * with the counts of uploads stored and refused.
 */
export function registerObjectStorageFaults(app: Hono, state: BackendState): void {
  app.post('/__dev/object_storage/failures', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
    const faults = objectStorageFaults(state);
    for (const name of ['sts', 'put'] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return fail(c, 400, `"${name}" must be true or false`);
      faults[name] = value;
    }
    return ok(c, { sts: faults.sts, put: faults.put });
  });
  app.get('/__dev/object_storage/failures', (c) => {
    const { sts, put, uploads, refusedUploads } = objectStorageFaults(state);
    return ok(c, { sts, put, uploads, refused_uploads: refusedUploads });
  });
}
