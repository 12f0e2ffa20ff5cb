import type { ReactNode } from 'react';
import { openOverlay } from '../utils/overlay/overlay';

/** Closes a sheet with its result; null means dismissed. */
export type CloseSheet<T> = (result: T | null) => void;

/**
 * Opens a modal bottom sheet and resolves with its result, or null when the
 * user dismisses it.
 */
export type SheetPresenter = <T>(render: (close: CloseSheet<T>) => ReactNode) => Promise<T | null>;

/** Sheets in the module's overlay layer, over the current page. */
export const overlaySheets: SheetPresenter = async <T,>(
  render: (close: CloseSheet<T>) => ReactNode,
): Promise<T | null> => {
  const result = await openOverlay<T | null>('sheet', (close) => render((value) => close(value)));
  return result ?? null;
};
