import type { CommonLocalizations } from './intl/common_localizations';

let current: CommonLocalizations | null = null;

/** Set by the root view's localization scope once it holds a catalog; null when it unmounts. */
export function setGlobalCommonLocalizations(catalog: CommonLocalizations | null): void {
  current = catalog;
}

/**
 * The catalog for code outside screens (services, enum labels, toasts). Reading it before the
 * root view has mounted is a programming error and fails at once rather than yielding no text.
 */
export function globalCommonLocalizations(): CommonLocalizations {
  if (current === null) {
    throw new Error(
      'CommonLocalizations read before the root view mounted its localization scope: ' +
        'no catalog is in scope yet',
    );
  }
  return current;
}
