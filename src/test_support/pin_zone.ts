import { afterAll } from 'vitest';

/**
 * Runs the calling test file in `zone`, whatever zone the suite runs in, and restores the zone
 * after the file. For tests whose expected values are written as local times of one zone; a
 * test about clock changes passes its zone to the code instead.
 */
export function pinTestZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    process.env.TZ = before;
  });
}
