import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `on`: when the focused control inside the frame leaves the page or is disabled (a button
 * that gives way to its result), the nearest part of the frame still shown takes the focus, not
 * the page.
 */
export type UseFocusKeeper = (frame: RefObject<View | null>, on: boolean) => void;
