import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations, type FirstTexts } from './app-localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Installs the text table of `locale` for everything below; a new locale re-renders at once. */
export function L10nProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const table = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={table}>{children}</L10nContext.Provider>;
}

/** The text table in force; fails when no `L10nProvider` is installed above the caller. */
export function useL10n(): AppLocalizations {
  const table = useContext(L10nContext);
  if (table == null) {
    throw new Error('useL10n: no L10nProvider is installed above this component');
  }
  return table;
}

/**
 * The texts of the first screens (frame, common, sign-in, offline), for what a start draws
 * before a screen loads on demand: the others arrive with that screen, so the compiler keeps
 * them off the first path (lint sends the first path here instead of `useL10n`).
 */
export function useFirstTexts(): FirstTexts {
  return useL10n();
}

/** Dhivehi mode of the table in force. */
export function useIsDv(): boolean {
  return useL10n().localeName === 'dv';
}
