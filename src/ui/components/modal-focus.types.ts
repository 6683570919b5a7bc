import type { RefObject } from 'react';
import type { View } from 'react-native';

/** While the frame is shown: the focus moves into it, Tab stays inside, and the focus returns after. */
export type UseModalFocus = (frame: RefObject<View | null>) => void;
