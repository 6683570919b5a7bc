// The content of a dialog or sheet as assistive technology meets it: a modal dialog named by its
// title that takes the focus when it opens, keeps Tab inside, and gives the focus back on closing.
import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalFocus } from './modal-focus';

export function ModalFrame({ label, children, style, testID }: { label: string; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const ref = useRef<View>(null);
  useModalFocus(ref);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
