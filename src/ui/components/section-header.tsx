import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useToviraTheme } from '../theme/provider';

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
