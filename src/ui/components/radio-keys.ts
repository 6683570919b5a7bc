// Space checks a radio, as it does in every browser's own radio buttons; react-native-web's
// pressables answer Space only for buttons. Spread on the radio's pressable.
import { Platform } from 'react-native';

export function radioKeys(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || onPress == null) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
