// The app's one segmented switch (Activity's lists, Market's modes, Profile's settings). It is a
// radio group of our own: the kit's segmented buttons say "button" with no checked state in the
// browser, so a screen reader could not tell which segment is on.
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../icons/icon';
import { useToviraTheme } from '../theme/provider';
import { radioKeys } from './radio-keys';
import { Tappable } from './tappable';
import { Text } from './text';

export interface Segment<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  testID?: string;
}

/** A single-choice row of segments, mirrored with the page in right-to-left. */
export function SegmentedChoice<T extends string>({
  value,
  segments,
  onChange,
}: {
  value: T;
  segments: readonly Segment<T>[];
  onChange: (value: T) => void;
}) {
  const { tokens } = useToviraTheme();
  const { scheme } = tokens;
  return (
    <View role="radiogroup" style={[styles.group, { borderColor: scheme.outline }]}>
      {segments.map((s, i) => {
        const on = s.value === value;
        const choose = () => onChange(s.value);
        const color = on ? scheme.onSecondaryContainer : scheme.onSurface;
        return (
          <Tappable
            key={s.value}
            testID={s.testID}
            role="radio"
            aria-checked={on}
            accessibilityLabel={s.label}
            onPress={choose}
            {...radioKeys(choose)}
            style={[
              styles.segment,
              i > 0 ? { borderStartWidth: 1, borderColor: scheme.outline } : null,
              on ? { backgroundColor: scheme.secondaryContainer } : null,
            ]}
          >
            {s.icon ? <Icon name={s.icon} size={18} color={color} /> : null}
            <Text style={[tokens.text.labelLarge, tokens.font(700), { color }]}>
              {s.label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden', minHeight: 40 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
