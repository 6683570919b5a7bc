// Stands in for the MaterialCommunityIcons family (the bundler points Paper's imports of it here):
// the app draws every icon from MaterialIcons, so one icon font and one glyph map load, not two.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { materialIconFor } from './paper-icon-names';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function MaterialCommunityIcons({ name, ...rest }: Props) {
  return <MaterialIcons name={materialIconFor(name)} {...rest} />;
}
