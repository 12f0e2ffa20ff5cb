import { atom, type PrimitiveAtom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { providerContainer } from '../../../provider/global_providers';
import { hapticImpact } from '../../../widgets/haptic_feedback';
import type { ChartData } from './chart_data';

export enum HoverType {
  up = 'up',
  down = 'down',
  move = 'move',
}

/** The hover state of one chart: `data` is the point under the finger while it moves. */
export interface HoverData {
  readonly type: HoverType;
  readonly data?: ChartData | null;
}

/** One key per scrubbable chart. */
export enum HoverProviderType {
  sleepPageHeartRate = 'sleepPageHeartRate',
  sleepPageHrv = 'sleepPageHrv',
  sleepPageOxygen = 'sleepPageOxygen',
  sleepPageTemperature = 'sleepPageTemperature',
  stress = 'stress',
  steps = 'steps',
  calories = 'calories',
  intensity = 'intensity',
}

export const HOVER_UP: HoverData = Object.freeze({ type: HoverType.up });

/**
 * The hover state of each chart, shared by every view that watches the key; it starts at `up`
 * and returns there when the last watcher goes (leaving a page resets its charts).
 */
export const hoverDataProvider = atomFamily((key: HoverProviderType): PrimitiveAtom<HoverData> => {
  const entry = atom<HoverData>(HOVER_UP);
  entry.onMount = (set) => () => set(HOVER_UP);
  entry.debugLabel = `hoverDataProvider(${key})`;
  return entry;
});

const timeOf = (h: HoverData): number | null => h.data?.xDateTime?.getTime() ?? null;

/** Writes one chart's hover state; a new touched time plays a light tick. */
export class HoverDataNotifier {
  constructor(
    private readonly key: HoverProviderType,
    private readonly store: Store = providerContainer,
  ) {}

  get state(): HoverData {
    return this.store.get(hoverDataProvider(this.key));
  }

  uploadHoverData(next: HoverData): void {
    if (timeOf(this.state) !== timeOf(next)) hapticImpact('light');
    this.store.set(hoverDataProvider(this.key), next);
  }
}
