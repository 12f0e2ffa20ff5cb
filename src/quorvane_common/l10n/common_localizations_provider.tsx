import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { setGlobalCommonLocalizations } from './global_localizations';
import { lookupCommonLocalizations } from './intl/app_localizations';
import type { CommonLocalizations } from './intl/common_localizations';
import type { Locale } from './intl/locale';

const CommonLocalizationsContext = createContext<CommonLocalizations | null>(null);

export interface CommonLocalizationsProviderProps {
  /** The resolved locale (see `resolveLocale`); only its language matters. */
  readonly locale: Locale;
  /** The root view sets this so that code outside screens reads the same catalog. */
  readonly registerGlobal?: boolean;
  readonly children?: ReactNode;
}

/** The localization scope: a new catalog only when the resolved language changes. */
export function CommonLocalizationsProvider({
  locale,
  registerGlobal = false,
  children,
}: CommonLocalizationsProviderProps) {
  const language = locale.languageCode;
  const catalog = useMemo(() => lookupCommonLocalizations({ languageCode: language }), [language]);
  // Set while rendering, before any child renders, so that work started by the first frame of
  // a child already finds the catalog; setting the same object again is harmless.
  if (registerGlobal) setGlobalCommonLocalizations(catalog);
  useEffect(() => {
    if (!registerGlobal) return;
    setGlobalCommonLocalizations(catalog);
    return () => setGlobalCommonLocalizations(null);
  }, [catalog, registerGlobal]);
  return (
    <CommonLocalizationsContext.Provider value={catalog}>
      {children}
    </CommonLocalizationsContext.Provider>
  );
}

/** The catalog of the nearest scope; a component outside every scope is a programming error. */
export function useCommonLocalizations(): CommonLocalizations {
  const catalog = useContext(CommonLocalizationsContext);
  if (catalog === null) {
    throw new Error('useCommonLocalizations called outside a CommonLocalizationsProvider');
  }
  return catalog;
}
