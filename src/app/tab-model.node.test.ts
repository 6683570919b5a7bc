/*
 * Checks the tab model's pure mappings between branch numbers, bar positions and route names, with
 * the market tab shown and hidden.
 */
import { branchAt, branchOfRoute, selectedPosition, TAB_ITEMS, visibleBranches } from './tab-model';

describe('tab mapping', () => {
  test('all five tabs while the market is on, four without it', () => {
    expect(visibleBranches(true)).toEqual([0, 1, 2, 3, 4]);
    expect(visibleBranches(false)).toEqual([0, 1, 3, 4]);
  });

  // Hiding the market closes the gap in the row, so position 2 holds branch 3 and a position no
  // longer equals its branch number.
  test('with the market hidden, Activity is the third tab and taps map to branches 0, 1, 3, 4', () => {
    const visible = visibleBranches(false);
    expect(TAB_ITEMS[branchAt(visible, 2)].route).toBe('activity');
    expect([0, 1, 2, 3].map((p) => branchAt(visible, p))).toEqual([0, 1, 3, 4]);
  });

  test.each([
    // market on, current branch, highlighted position
    [true, 2, 2],
    [true, 4, 4],
    [false, 3, 2],
    [false, 4, 3],
    [false, 2, 0], // the market branch is still open after the switch went off: Home lights up
  ] as const)('market on=%s, branch %i highlights position %i', (marketOn, current, position) => {
    expect(selectedPosition(visibleBranches(marketOn), current)).toBe(position);
  });

  test('route names map to their branches', () => {
    expect(['home', 'discover', 'market', 'activity', 'profile'].map(branchOfRoute)).toEqual([0, 1, 2, 3, 4]);
    // A route outside the tabs gives null, not 0, because 0 is a real branch.
    expect(branchOfRoute('qr')).toBeNull();
  });
});
