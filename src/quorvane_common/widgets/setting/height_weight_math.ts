import { loggerService } from '../../service/logger_service';
import { cm2in, type FeetInches, in2cm, kg2lb, lb2kg } from '../../utils/unit_util';

/** What the picker reports after every change: always centimetres and kilograms. */
export interface HeightWeightChange {
  readonly heightCm: number;
  readonly heightUnit: 'cm' | 'in';
  readonly weightKg: number;
  readonly weightUnit: 'kg' | 'lb';
}

export interface HeightWeightState {
  readonly isMetric: boolean;
  readonly heightCm: number;
  readonly weightKg: number;
  readonly ftIn: FeetInches;
  readonly lb: number;
}

/** Metric for "cm"; another unit text means imperial; none means metric unless the region is international. */
export function startsMetric(heightUnit: string | undefined, international: boolean): boolean {
  if (heightUnit === undefined) return !international;
  return heightUnit === 'cm';
}

export function initialHeightWeight(
  heightCm: number,
  weightKg: number,
  isMetric: boolean,
): HeightWeightState {
  return { isMetric, heightCm, weightKg, ftIn: cm2in(heightCm), lb: weightKg * 2.20462 };
}

export function changeRecord(state: HeightWeightState): HeightWeightChange {
  return {
    heightCm: state.heightCm,
    heightUnit: state.isMetric ? 'cm' : 'in',
    weightKg: state.weightKg,
    weightUnit: state.isMetric ? 'kg' : 'lb',
  };
}

export function pickCentimetreIndex(state: HeightWeightState, index: number): HeightWeightState {
  return { ...state, heightCm: 100 + index };
}

export function pickFeetInches(state: HeightWeightState, ftIn: FeetInches): HeightWeightState {
  return { ...state, ftIn, heightCm: in2cm(ftIn.ft, ftIn.in) };
}

export function pickKilograms(state: HeightWeightState, kg: number): HeightWeightState {
  return { ...state, weightKg: kg };
}

export function pickPounds(state: HeightWeightState, lb: number): HeightWeightState {
  const weightKg = lb2kg(lb);
  loggerService.i(`_lbWeightPicker, _lb ${lb}, _weightKg ${weightKg}`);
  return { ...state, lb, weightKg };
}

/** The height in centimetres stays; the weight is carried over as whole pounds. */
export function switchToImperial(state: HeightWeightState): HeightWeightState {
  if (!state.isMetric) return state;
  const ftIn = cm2in(state.heightCm);
  const lb = kg2lb(state.weightKg, { round: true });
  loggerService.i(
    `change to imperial, ${state.heightCm} ${state.weightKg} {ft: ${ftIn.ft}, in: ${ftIn.in}} ${lb}`,
  );
  return { ...state, isMetric: false, ftIn, lb, weightKg: lb2kg(lb) };
}

export function switchToMetric(state: HeightWeightState): HeightWeightState {
  if (state.isMetric) return state;
  return {
    ...state,
    isMetric: true,
    heightCm: in2cm(state.ftIn.ft, state.ftIn.in, { round: true }),
    weightKg: Math.round(lb2kg(state.lb)),
  };
}

/** Items of a whole-number wheel from `min` to `max`. */
export function weightWheelCount(min: number, max: number, step = 1): number {
  return Math.round((max - min) / step) + 1;
}

/** The item a value starts on; a value outside the wheel starts at the nearer end. */
export function weightWheelIndex(value: number, min: number, max: number, step = 1): number {
  const index = Math.round((value - min) / step);
  return Math.min(weightWheelCount(min, max, step) - 1, Math.max(0, index));
}

/** The value of item `index`, kept to one decimal. */
export function weightWheelValue(index: number, min: number, step = 1): number {
  return Math.round((min + index * step) * 10) / 10;
}
