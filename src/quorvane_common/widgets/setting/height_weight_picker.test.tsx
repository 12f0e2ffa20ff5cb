/*
 * Tests the height and weight picker in two layers. The first group runs the pure state functions,
 * which hold centimetres and kilograms beside feet, inches and pounds, and checks the rounding
 * when units are switched. The second renders the picker, turns its wheels by keyboard and reads
 * the reported changes, then opens it as a sheet and checks what its promise resolves to.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { renderWidget as render } from '../../../test_support/widget_test_support';
import { GlobalConfig, RegionEnum } from '../../data/global_config';
import { resetOverlay } from '../../utils/overlay/overlay';
import {
  changeRecord,
  initialHeightWeight,
  pickFeetInches,
  pickPounds,
  startsMetric,
  switchToImperial,
  switchToMetric,
  weightWheelCount,
  weightWheelIndex,
  weightWheelValue,
} from './height_weight_math';
import {
  type HeightWeightChange,
  HeightWeightPicker,
  showHeightWeightPicker,
} from './height_weight_picker';

// The region is global state, so a test that sets it to international would otherwise change the
// starting units of the tests after it.
afterEach(() => {
  resetOverlay();
  cleanup();
  GlobalConfig.regionMode = RegionEnum.chinese;
});

describe('height and weight maths', () => {
  // The region decides only when no unit is given; a given unit wins, and whatever is not cm
  // counts as imperial.
  test.each([
    [undefined, false, true],
    [undefined, true, false],
    ['cm', true, true],
    ['in', false, false],
    ['ft', false, false],
  ])('unit %s (international %s) starts metric: %s', (unit, international, metric) => {
    expect(startsMetric(unit, international)).toBe(metric);
  });

  // 70 kg is about 154.32 lb, rounded to 154, and the kilograms are then recomputed from the whole
  // pounds to about 69.85. The height is only shown differently, so it stays at exactly 175.
  test('metric 175 cm 70 kg switched to imperial reads 5 ft 9 in and 154 lb, height unchanged', () => {
    const imperial = switchToImperial(initialHeightWeight(175, 70, true));
    expect(imperial.ftIn).toEqual({ ft: 5, in: 9 });
    expect(imperial.lb).toBe(154);
    expect(changeRecord(imperial)).toEqual({
      heightCm: 175,
      heightUnit: 'in',
      weightKg: 154 * 0.453592,
      weightUnit: 'lb',
    });
    // The log holds the weight from before the switch, 70, not the recomputed one.
    expect(testLogger().messages('info')).toEqual([
      `change to imperial, 175 70 {ft: 5, in: 9} 154`,
    ]);
  });

  // 69 inches are 175.26 cm and 154 lb about 69.85 kg; the switch to metric rounds both to whole
  // numbers.
  test('imperial 5 ft 9 in 154 lb switched to metric reads 175 cm and 70 kg', () => {
    const start = pickPounds(
      pickFeetInches(initialHeightWeight(170, 60, false), { ft: 5, in: 9 }),
      154,
    );
    expect(changeRecord(switchToMetric(start))).toEqual({
      heightCm: 175,
      heightUnit: 'cm',
      weightKg: 70,
      weightUnit: 'kg',
    });
  });

  // 182.8 cm is about 71.97 inches, or 5 ft 11.97 in. Rounding the inches alone would read 5 ft 12
  // in, so the carry is checked both at the start and on a switch.
  test('a height that rounds to 12 inches is carried into the feet', () => {
    expect(initialHeightWeight(182.8, 70, false).ftIn).toEqual({ ft: 6, in: 0 });
    expect(switchToImperial(initialHeightWeight(182.8, 70, true)).ftIn).toEqual({ ft: 6, in: 0 });
  });

  // Picking on the wheels keeps the fraction, as in 71 x 2.54 = 180.34; rounding to whole
  // centimetres happens only on the switch to metric.
  test.each([
    [{ ft: 5, in: 11 }, 180.34],
    [{ ft: 0, in: 0 }, 0],
    [{ ft: 7, in: 11 }, 241.3],
  ])('%o is %d cm, not rounded', (ftIn, cm) => {
    expect(pickFeetInches(initialHeightWeight(170, 60, false), ftIn).heightCm).toBeCloseTo(cm, 9);
  });

  test('a pound choice of 200 gives 90.7184 kg and logs both', () => {
    // The pattern below stops after three decimals, so a floating-point tail in the logged number
    // does not matter.
    expect(pickPounds(initialHeightWeight(170, 60, false), 200).weightKg).toBeCloseTo(90.7184, 9);
    expect(testLogger().messages('info')[0]).toMatch(
      /^_lbWeightPicker, _lb 200, _weightKg 90\.718/,
    );
  });

  // The second row is the weight left by 154 lb: 39.853 rounds to item 40, so the wheel shows 70.
  test.each([
    // value, min, max: item, item value
    [70, 30, 500, 40, 70],
    [69.853, 30, 500, 40, 70],
    [29, 30, 500, 0, 30], // below the wheel: its first item
    [1200, 60, 999, 939, 999], // above the wheel: its last item
  ])('weight %d on a %d-%d wheel starts on item %i (%d)', (value, min, max, item, itemValue) => {
    const index = weightWheelIndex(value, min, max);
    expect(index).toBe(item);
    expect(weightWheelValue(index, min)).toBe(itemValue);
  });

  // Both ends are items, hence 500 - 30 + 1 = 471.
  test('wheel sizes', () => {
    expect([weightWheelCount(30, 500), weightWheelCount(60, 999)]).toEqual([471, 940]);
  });
});

describe('HeightWeightPicker', () => {
  test('without a unit in the module region it shows and reports metric', () => {
    const changes: HeightWeightChange[] = [];
    render(<HeightWeightPicker heightCm={175} weightKg={70} onChanged={(c) => changes.push(c)} />);
    expect(screen.getByText('Metric').getAttribute('aria-pressed')).toBe('true');
    const kg = screen.getByRole('listbox', { name: 'kg' });
    fireEvent.keyDown(kg, { key: 'ArrowDown' });
    // The single entry also shows that mounting the picker reports nothing.
    expect(changes).toEqual([{ heightCm: 175, heightUnit: 'cm', weightKg: 71, weightUnit: 'kg' }]);
  });

  test('the international region puts imperial first and starts imperial', () => {
    GlobalConfig.regionMode = RegionEnum.international;
    render(<HeightWeightPicker heightCm={175} weightKg={70} />);
    // Buttons are returned in document order, so the first one is the unit shown first.
    const [first] = screen.getAllByRole('button');
    expect(first.textContent).toBe('Imperial');
    expect(first.getAttribute('aria-pressed')).toBe('true');
  });

  test('turning the inches wheel to 11 at 5 ft reports 180.34 cm', () => {
    const changes: HeightWeightChange[] = [];
    render(
      <HeightWeightPicker
        heightCm={175}
        weightKg={70}
        heightUnit="in"
        onChanged={(c) => changes.push(c)}
      />,
    );
    const inches = screen.getByRole('listbox', { name: 'in' });
    // 175 cm starts the wheel at 9 inches, so two steps reach 11. The last change is read because
    // the first step reports 10 inches on the way.
    fireEvent.keyDown(inches, { key: 'ArrowDown' });
    fireEvent.keyDown(inches, { key: 'ArrowDown' });
    expect(changes.at(-1)?.heightCm).toBeCloseTo(180.34, 9);
    expect(changes.at(-1)?.heightUnit).toBe('in');
  });

  test('tapping the selected unit does nothing', () => {
    const changes: HeightWeightChange[] = [];
    render(<HeightWeightPicker heightCm={175} weightKg={70} onChanged={(c) => changes.push(c)} />);
    fireEvent.click(screen.getByText('Metric'));
    expect(changes).toEqual([]);
    fireEvent.click(screen.getByText('Imperial'));
    expect(changes).toHaveLength(1);
    // The pound wheel starts at 60, so 154 lb is item 94.
    expect(screen.getByRole('listbox', { name: 'lb' }).dataset.selected).toBe(String(154 - 60));
  });

  async function open() {
    let result: Promise<HeightWeightChange | null> | undefined;
    render(<div />);
    await act(async () => {
      result = showHeightWeightPicker('cm', 175, 70);
    });
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and it settles only once the sheet is closed.
    return { result: result as Promise<HeightWeightChange | null> };
  }

  // No wheel is turned here, so the result must come from the starting values and not from an
  // earlier change report.
  test('the done button gives the current record even when nothing changed', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getByText('Done')));
    await expect(result).resolves.toEqual({
      heightCm: 175,
      heightUnit: 'cm',
      weightKg: 70,
      weightUnit: 'kg',
    });
  });

  // Null lets the caller tell a dismissed sheet from a confirmed but unchanged record.
  test('dismissing the sheet gives null', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getByLabelText('close')));
    await expect(result).resolves.toBeNull();
  });
});
