import type { StyleProp, TextStyle } from 'react-native';

import { formatMoney } from '@/core/money';
import { useIsDv } from '@/l10n';

import { WholeText } from './fit-text';

export interface MoneyTextProps {
  /** Whole laari; may be negative. */
  laari: number;
  style?: StyleProp<TextStyle>;
  /** 1: the amount keeps to one line in a browser too, shrinking to fit its room. */
  numberOfLines?: 1;
  testID?: string;
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * An amount in rufiyaa with tabular figures, in the language's direction whatever box surrounds
 * it (the number is a left-to-right island of its own, see `formatMoney`); never cut nor broken
 * across lines (see `WholeText`).
 */
export function MoneyText({ laari, style, numberOfLines, testID }: MoneyTextProps) {
  const isDv = useIsDv();
  return (
    <WholeText dir={isDv ? 'rtl' : 'ltr'} oneLine={numberOfLines === 1} testID={testID} style={[style, tabular]}>
      {formatMoney(laari, isDv)}
    </WholeText>
  );
}
