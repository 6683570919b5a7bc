// The app's icon: the MaterialIcons family, its names narrowed to the glyphs the browser build
// carries, so a name outside them fails the type-check instead of drawing late.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import type { APP_GLYPHS } from './app-glyphs';

export type IconName = keyof typeof APP_GLYPHS;

export type IconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: IconName };

export const Icon = MaterialIcons as ComponentType<IconProps>;
