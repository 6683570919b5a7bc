// The first-level heading of a screen whose design shows no title (the tab bar names the screen):
// read by screen readers and listed among the page's headings, drawn as nothing.
import { StyleSheet } from 'react-native';

import { Text } from './text';

export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
