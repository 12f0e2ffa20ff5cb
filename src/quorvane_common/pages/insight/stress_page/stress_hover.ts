import { atom } from 'jotai';
import { hapticImpact } from '../../../widgets/haptic_feedback';
import type { StressChartPoint } from './stress_figures';

export type StressHoverType = 'up' | 'down' | 'move';

export interface StressHover {
  readonly type: StressHoverType;
  readonly data?: StressChartPoint | null;
}

export const STRESS_HOVER_UP: StressHover = Object.freeze({ type: 'up' });

/** The day chart's hover state, read by the details card's readout; `up` when no finger is on it. */
export const stressHoverProvider = atom<StressHover>(STRESS_HOVER_UP);
stressHoverProvider.onMount = (set) => () => set(STRESS_HOVER_UP);

/** The next hover state, with a light tick when the hovered time changes. */
export function nextStressHover(previous: StressHover, next: StressHover): StressHover {
  const at = (h: StressHover) => h.data?.xDateTime?.getTime() ?? null;
  if (at(previous) !== at(next)) hapticImpact('light');
  return next;
}
