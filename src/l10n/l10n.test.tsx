/*
 * Checks the locale lookup, the completeness of the text tables and the React provider that serves
 * them. The lookup and table cases work on plain functions and constants, while the area case
 * loads the modules under `areas` from disk, so a new area file is covered without being listed
 * here. The provider cases render a small tree to see that a locale change reaches both the hooks
 * and the layout direction.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppLocalizationsDv,
  AppLocalizationsEn,
  DirectionRoot,
  L10nProvider,
  isDv,
  lookupAppLocalizations,
  useIsDv,
  useL10n,
} from '.';

describe('lookupAppLocalizations', () => {
  test.each([
    ['en', 'en', AppLocalizationsEn],
    ['en-GB', 'en', AppLocalizationsEn],
    ['dv', 'dv', AppLocalizationsDv],
    ['dv_MV', 'dv', AppLocalizationsDv],
  ])('%s gives the %s table', (locale, name, table) => {
    // `toBe` compares identity, so the lookup has to return the shared table itself and not a
    // copy.
    expect(lookupAppLocalizations(locale)).toBe(table);
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  test('an unsupported locale fails naming it', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(/"fr-FR"/);
  });

  test('isDv reads the language code only', () => {
    // "dvx" rules out a plain prefix match, and "DV-mv" requires the code to be compared without
    // regard to case.
    expect([isDv('dv'), isDv('DV-mv'), isDv('en'), isDv('dvx')]).toEqual([true, true, false, false]);
  });

  test('both tables hold the same members and every text is filled', () => {
    expect(Object.keys(AppLocalizationsDv).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    for (const table of [AppLocalizationsEn, AppLocalizationsDv]) {
      for (const [key, value] of Object.entries(table)) {
        // The key is put into the compared object so that a failure names the empty text. Values
        // that are not strings pass unchecked.
        if (typeof value === 'string') expect({ key, empty: value.trim() === '' }).toEqual({ key, empty: false });
      }
      expect(table.monthNames).toHaveLength(12);
    }
    expect(AppLocalizationsEn.monthNames[0]).toBe('Jan');
    expect(AppLocalizationsDv.monthNames[11]).toBe('ޑިސެންބަރު');
  });
});

test('no two areas define the same text (a later spread would silently replace the earlier)', () => {
  const owner = new Map<string, string>();
  const clashes: string[] = [];
  for (const file of readdirSync(join(__dirname, 'areas'))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(__dirname, 'areas', file)) as Record<string, object>;
    for (const [name, table] of Object.entries(mod)) {
      // Only the English tables are counted: a Dhivehi table repeats the same keys and would be
      // reported as a clash.
      if (!name.endsWith('En')) continue;
      for (const key of Object.keys(table)) {
        if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${file}`);
        owner.set(key, file);
      }
    }
  }
  expect(clashes).toEqual([]);
  expect(owner.size).toBe(Object.keys(AppLocalizationsEn).length - 1); // all but localeName
});

describe('L10nProvider', () => {
  test('hooks fail without a provider', () => {
    // React reports a render error through console.error, so the expected throw would otherwise
    // fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useL10n())).toThrow(/L10nProvider/);
  });

  test('a locale change re-renders with the new table and direction', () => {
    function Probe() {
      const t = useL10n();
      return <Text>{`${t.tabHome}|${useIsDv()}`}</Text>;
    }
    // Both renders use the same element tree, so `rerender` updates the mounted provider and the
    // new locale has to arrive through its props.
    const ui = (locale: string) => (
      <L10nProvider locale={locale}>
        <DirectionRoot testID="root">
          <Probe />
        </DirectionRoot>
      </L10nProvider>
    );
    const view = render(ui('en'));
    expect(screen.getByText('Home|false')).toBeTruthy();
    expect(screen.getByTestId('root')).toHaveStyle({ direction: 'ltr' });
    view.rerender(ui('dv'));
    expect(screen.getByText('ހޯމް|true')).toBeTruthy();
    expect(screen.getByTestId('root')).toHaveStyle({ direction: 'rtl' });
  });
});
