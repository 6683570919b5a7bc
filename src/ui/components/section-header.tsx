import { View } from 'react-native';

import { useToviraTheme } from '../theme/provider';
import { Text } from './text';

/** A section's title in the title-large style across the full width. */
export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'stretch' }} testID={testID}>
      <Text accessibilityRole="header" style={[tokens.text.titleLarge, { flex: 1 }]}>
        {title}
      </Text>
    </View>
  );
}
