import { View } from 'react-native';

import { useToviraTheme } from '../theme/provider';
import { Text } from './text';

/** A section's title in the title-large style across the full width. */
export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'stretch' }} testID={testID}>
      {/* Below the screen's own title, which is the one first-level heading. */}
      <Text accessibilityRole="header" aria-level={2} style={[tokens.text.titleLarge, { flex: 1 }]}>
        {title}
      </Text>
    </View>
  );
}
