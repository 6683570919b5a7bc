// On Android the screen reader moves on by itself when the view it was on goes; there is no
// keyboard focus to carry.
import type { UseFocusKeeper } from './focus-keeper.types';

export const useFocusKeeper: UseFocusKeeper = () => {};
