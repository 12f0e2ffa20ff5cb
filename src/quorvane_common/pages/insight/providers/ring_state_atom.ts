import { atom } from 'jotai';
import { initialRingState, type RingState } from '../../../utils/ring/ring_state';

/**
 * The ring link's state. Mounting it starts the ring link (`ring_state_provider` gives it its
 * mount hook); a plain read of the store only looks at it.
 */
export const ringStateProvider = atom<RingState>(initialRingState(new Date()));
ringStateProvider.debugLabel = 'ringStateProvider';
