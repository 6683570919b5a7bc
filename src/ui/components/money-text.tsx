import { type StyleProp, type TextStyle } from 'react-native';

import { formatMoney } from '@/core/money';
import { useIsDv } from '@/l10n';

import { Text } from './text';

export interface MoneyTextProps {
  /** Whole laari; may be negative. */
  laari: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * An amount in rufiyaa with tabular figures, in the language's direction whatever box surrounds
 * it (the number is a left-to-right island of its own, see `formatMoney`).
 */
export function MoneyText({ laari, style, numberOfLines, testID }: MoneyTextProps) {
  const isDv = useIsDv();
  return (
    <Text dir={isDv ? 'rtl' : 'ltr'} testID={testID} numberOfLines={numberOfLines} style={[style, tabular]}>
      {formatMoney(laari, isDv)}
    </Text>
  );
}
