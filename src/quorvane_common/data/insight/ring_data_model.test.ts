/*
 * Holds the fast path for inserting samples to the companion it replaces. Random samples go
 * through both, and the fast path must yield the same values in the same column order or return
 * null, which sends the caller to the companion. A second test lists fields that force that null
 * one at a time.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  RING_DATA_INSERT_COLUMNS,
  type RingDataModel,
  ringDataModel,
  ringDataModelInsertValues,
  ringDataModelToCompanion,
} from './ring_data_model';

const MAC = 'C0:FF:EE:00:00:01';
const whole = fc.integer({ min: -5, max: 5000 });
const model: fc.Arbitrary<RingDataModel> = fc
  .record({
    timestamp: fc.integer({ min: 1.6e12, max: 1.8e12 }).map((ms) => new Date(ms)),
    steps: whole,
    sleepType: fc.integer({ min: -1, max: 5 }),
    rate: whole,
    hrvRmssd: whole,
    temp: fc.double({ min: 20, max: 40, noNaN: true }),
    skinTemp: fc.double({ min: 20, max: 40, noNaN: true }),
    rrs: fc.option(fc.array(fc.integer({ min: 300, max: 2000 }), { maxLength: 20 })),
    isWear: fc.option(fc.integer({ min: 0, max: 1 })),
    reserveBattery: fc.option(whole),
    optimizeSleepType: fc.integer({ min: -1, max: 5 }),
    isOptimizeVirtualSleep: fc.boolean(),
    id: fc.option(fc.integer({ min: 1, max: 1e6 }), { freq: 5 }),
  })
  .map((fields) => ringDataModel(fields));

describe('the direct insert values of a sample', () => {
  test('are the companion’s columns, or null where the companion writes others', () => {
    fc.assert(
      fc.property(
        model,
        fc.constantFrom(undefined, 'Asia/Shanghai', 'Europe/Berlin', 'America/New_York'),
        (sample, zone) => {
          const columns = ringDataModelToCompanion(sample, MAC).toColumns(zone);
          const values = ringDataModelInsertValues(sample, MAC, zone);
          // The insert columns contain no id, so a sample that has one cannot take the fast path
          // without losing it.
          if (sample.id !== null) {
            expect(values).toBeNull();
            return;
          }
          // Key order matters as much as the names: the values are bound by position.
          expect([...columns.keys()]).toEqual(RING_DATA_INSERT_COLUMNS);
          expect(values).toEqual([...columns.values()]);
        },
      ),
      { numRuns: 400 },
    );
  });

  test('a field the companion leaves out or refuses is left to the companion', () => {
    const sample = ringDataModel({ timestamp: new Date(1.7e12) });
    for (const patch of [
      { rate: null },
      { steps: undefined },
      { rrs: undefined },
      { isOptimizeVirtualSleep: null },
      { id: 4 },
    ]) {
      // The double cast is needed because these patches break the declared field types.
      const odd = { ...sample, ...patch } as unknown as RingDataModel;
      expect(ringDataModelInsertValues(odd, MAC, undefined)).toBeNull();
    }
    // A null `rrs` is a storable value, unlike an undefined one. This also shows that the base
    // sample is accepted, so each null above is due to its patch.
    expect(ringDataModelInsertValues({ ...sample, rrs: null }, MAC, undefined)).not.toBeNull();
  });
});
