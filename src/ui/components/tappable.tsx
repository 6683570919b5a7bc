// What a pointer and a keyboard see of anything that can be pressed: a faint layer while the
// pointer is over it and a ring while the keyboard has it (not after a click, as the browser's
// own :focus-visible decides). The pointer cursor comes with Pressable on the web.
import { useState } from 'react';
import { Platform, Pressable, type NativeSyntheticEvent, type PressableProps, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { withAlpha } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';

type State = PressableStateCallbackType & { hovered?: boolean };

function keyboardFocus(event: NativeSyntheticEvent<unknown>): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent as unknown as { target?: { matches?: (selector: string) => boolean } };
  try {
    return target.target?.matches?.(':focus-visible') === true;
  } catch {
    return false;
  }
}

export function Tappable({ style, onFocus, onBlur, disabled, ...rest }: PressableProps) {
  const { tokens } = useToviraTheme();
  const [ring, setRing] = useState(false);
  const hover: ViewStyle = { backgroundColor: withAlpha(tokens.scheme.onSurface, 0.05) };
  const focus: ViewStyle = { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2, outlineColor: tokens.scheme.primary };
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onFocus={(e) => {
        setRing(keyboardFocus(e));
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setRing(false);
        onBlur?.(e);
      }}
      style={(state: State) => [
        typeof style === 'function' ? style(state) : style,
        state.hovered && !disabled ? hover : null,
        ring ? focus : null,
      ]}
    />
  );
}
