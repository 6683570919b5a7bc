import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/core/money';
import { useIsDv } from '@/l10n';

export interface MoneyTextProps {
  /** Whole laari; may be negative. */
  laari: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };
const rtl: TextStyle = { direction: 'rtl', writingDirection: 'rtl' };
const ltr: TextStyle = { direction: 'ltr', writingDirection: 'ltr' };

/** An amount in rufiyaa with tabular figures, right to left in Dhivehi whatever surrounds it. */
export function MoneyText({ laari, style, numberOfLines, testID }: MoneyTextProps) {
  const isDv = useIsDv();
  const dir = isDv ? 'rtl' : 'ltr';
  // react-native-web mirrors text through the `dir` attribute; native through the style.
  const web = Platform.OS === 'web' ? ({ dir } as object) : {};
  return (
    <Text {...web} testID={testID} numberOfLines={numberOfLines} style={[style, tabular, isDv ? rtl : ltr]}>
      {formatMoney(laari, isDv)}
    </Text>
  );
}
