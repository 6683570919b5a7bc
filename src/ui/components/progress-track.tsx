// A thin bar that shows how far something has come, told to screen readers as a named progress bar.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressTrackProps {
  /** Between 0 and 1; anything outside is held at the nearer end. */
  value: number;
  /** What is measured, in the customer's language. */
  label: string;
  /** The value as the screen says it ("MVR 40.00 of MVR 100.00"); the percentage when absent. */
  valueText?: string;
  color: string;
  track: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ProgressTrack({ value, label, valueText, color, track, height = 5, style, testID }: ProgressTrackProps) {
  const fill = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(fill * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText ?? `${percent}%`}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: track }, style]}
      testID={testID}
    >
      <View style={[styles.fill, { backgroundColor: color, width: `${fill * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
});
