/*
 * Draws the name and referral fields of registration from props alone; the parent owns the texts,
 * validates the referral and decides which step comes next. Submitting from the referral field and
 * pressing the finish button both call onFinish.
 */
import { StyleSheet, View } from 'react-native';

import { useFirstTexts } from '@/l10n';
import { Text, ToviraButton, ToviraTextField, useToviraTheme } from '@/ui';

import { StepControls, TextAction } from './sign-in-parts';

interface NameStepProps {
  /**
   * Shown exactly as typed; the flow trims it and drops control characters only when it is sent.
   */
  name: string;
  onChangeName: (text: string) => void;
  referral: string;
  /**
   * The parent stores a cleaned text of at most six characters, so the field can show less than
   * was pasted.
   */
  onChangeReferral: (text: string) => void;
  /** The referral typed is not six digits. */
  referralInvalid: boolean;
  /**
   * Runs with an empty name too, since nothing here checks it; a refusal then comes from the
   * server.
   */
  onFinish: () => void;
  onBack: () => void;
  busy: boolean;
}

/** The last step, for a number without an account: the name and an optional referral code. */
export function NameStep(props: NameStepProps) {
  const { name, onChangeName, referral, onChangeReferral, referralInvalid, onFinish, onBack, busy } = props;
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  return (
    <StepControls>
      <ToviraTextField
        testID="name-field"
        label={t.nameLabel}
        labelPlacement="above"
        autoFocus
        value={name}
        onChangeText={onChangeName}
        placeholder={t.nameLabel}
        autoCapitalize="words"
        textContentType="name"
        autoComplete="name"
        editable={!busy}
      />
      <View>
        <ToviraTextField
          testID="referral-field"
          label={t.referralCodeLabel}
          labelPlacement="above"
          ltr
          value={referral}
          onChangeText={onChangeReferral}
          placeholder={t.referralCodeHint}
          keyboardType="number-pad"
          onSubmitEditing={onFinish}
          editable={!busy}
        />
        {referralInvalid ? (
          <Text style={[tokens.text.bodySmall, styles.error, { color: tokens.scheme.error }]} accessibilityLiveRegion="polite">
            {t.referralCodeError}
          </Text>
        ) : null}
      </View>
      <ToviraButton busy={busy} onPress={onFinish} trailingIcon="arrow-forward" testID="finish">
        {t.finishLabel}
      </ToviraButton>
      <View style={styles.startRow}>
        <TextAction label={t.back} onPress={onBack} disabled={busy} testID="back" />
      </View>
    </StepControls>
  );
}

/**
 * marginStart follows the layout direction, so the error stays aligned with the field's leading
 * edge in right-to-left text too.
 */
const styles = StyleSheet.create({
  startRow: { flexDirection: 'row' },
  error: { marginTop: 6, marginStart: 4 },
});
