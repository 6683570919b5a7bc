// The app's one segmented switch (Activity's lists, Market's modes, Profile's settings).
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useIsDv } from '@/l10n';

import type { IconName } from '../icons/icon';

export interface Segment<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  testID?: string;
}

// Paper rounds the outer corners of the first and last segment by their physical side, which
// right to left are the inner ones, and spaces an icon from its label on the right only.
const SEGMENT_RADIUS = 20;
const rtlFirst = {
  borderTopLeftRadius: 0,
  borderBottomLeftRadius: 0,
  borderTopRightRadius: SEGMENT_RADIUS,
  borderBottomRightRadius: SEGMENT_RADIUS,
};
const rtlLast = {
  borderTopRightRadius: 0,
  borderBottomRightRadius: 0,
  borderTopLeftRadius: SEGMENT_RADIUS,
  borderBottomLeftRadius: SEGMENT_RADIUS,
};

/** A single-choice row of segments without the selected tick, mirrored in right-to-left. */
export function SegmentedChoice<T extends string>({
  value,
  segments,
  onChange,
}: {
  value: T;
  segments: readonly Segment<T>[];
  onChange: (value: T) => void;
}) {
  const rtl = useIsDv();
  const last = segments.length - 1;
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(chosen) => {
        const segment = segments.find((s) => s.value === chosen);
        if (segment) onChange(segment.value);
      }}
      buttons={segments.map((s, i) => ({
        value: s.value,
        label: s.label,
        icon: s.icon,
        testID: s.testID,
        showSelectedCheck: false,
        style: rtl ? (i === 0 ? rtlFirst : i === last ? rtlLast : undefined) : undefined,
        labelStyle: rtl && s.icon ? styles.rtlLabel : undefined,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  rtlLabel: { marginStart: 5 },
});
