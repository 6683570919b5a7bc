import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { IconName } from './icon';

type FamilyName = ComponentProps<typeof MaterialIcons>['name'];

// Paper asks for its icons by names of another icon family, both through the icon setting and,
// in a few components (snack bar close, checkbox, chip, back arrow), directly: their equals here.
const paperIconNames: Readonly<Record<string, IconName>> = {
  'alert-circle': 'error',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-up': 'arrow-upward',
  calendar: 'calendar-today',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'dots-vertical': 'more-vert',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  pencil: 'edit',
};

/** The MaterialIcons name for an icon name Paper uses; the app's own names pass unchanged. */
export function materialIconFor(name: string): FamilyName {
  return paperIconNames[name] ?? (name as FamilyName);
}
