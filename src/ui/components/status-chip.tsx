import { View } from 'react-native';

import { toneSurface, type ToneSurface } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';
import { Text } from './text';

export const StatusTone = {
  pending: 'pending',
  confirmed: 'confirmed',
  paid: 'paid',
  attention: 'attention',
  closed: 'closed',
} as const;
// A value and a type of one name, so callers write either StatusTone.x or 'x'.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type StatusTone = (typeof StatusTone)[keyof typeof StatusTone];

const surfaceOf: Record<StatusTone, ToneSurface> = {
  pending: 'pending',
  confirmed: 'confirmed',
  paid: 'info',
  attention: 'attention',
  closed: 'closed',
};

export function statusSurface(tone: StatusTone): ToneSurface {
  return surfaceOf[tone];
}

/** A pill with the tone's surface colours and a small bold label. */
export function StatusChip({ label, tone, testID }: { label: string; tone: StatusTone; testID?: string }) {
  const { brightness, tokens } = useToviraTheme();
  const colors = toneSurface(surfaceOf[tone], brightness);
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: colors.background,
      }}
    >
      <Text numberOfLines={1} style={[tokens.text.labelSmall, tokens.font(700), { color: colors.foreground }]}>
        {label}
      </Text>
    </View>
  );
}
