/*
 * Draws the code entry of sign-in and keeps no state of its own: the text, the cooldown and the
 * busy flag come in as props, and edits and presses go out through callbacks. The keyboard's
 * submit key and the verify button take the same callback, so both ways of sending pass the same
 * checks in the parent.
 */
import { StyleSheet, View } from 'react-native';

import { useFirstTexts } from '@/l10n';
import { ToviraButton, ToviraTextField, useToviraTheme } from '@/ui';

import { StepControls, TextAction } from './sign-in-parts';

interface CodeStepProps {
  code: string;
  onChangeCode: (text: string) => void;
  onVerify: () => void;
  onResend: () => void;
  onBack: () => void;
  /** Seconds before a new code may be requested; 0 when it may. */
  cooldown: number;
  /**
   * Locks the field, Back and Resend together, so neither the code nor the step can change under a
   * running request.
   */
  busy: boolean;
}

/** The second step: the code texted to the number, with a way back and a resend. */
export function CodeStep({ code, onChangeCode, onVerify, onResend, onBack, cooldown, busy }: CodeStepProps) {
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  // With cooldown at 42 the resend label is t.resendCountdown(42) and the action is disabled; at 0
  // it reads t.resendCode and only busy can still disable it.
  return (
    <StepControls>
      <ToviraTextField
        testID="code-field"
        ltr
        autoFocus
        value={code}
        onChangeText={onChangeCode}
        placeholder={t.codeHint}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        inputStyle={[tokens.text.headlineMedium, tokens.font(700), styles.code]}
        accessibilityLabel={t.signInCodeTitle}
        onSubmitEditing={onVerify}
        editable={!busy}
      />
      <ToviraButton busy={busy} onPress={onVerify} trailingIcon="arrow-forward" testID="verify">
        {t.verifyLabel}
      </ToviraButton>
      <View style={styles.row}>
        <TextAction label={t.back} onPress={onBack} disabled={busy} testID="back" />
        <TextAction
          label={cooldown > 0 ? t.resendCountdown(cooldown) : t.resendCode}
          onPress={onResend}
          disabled={busy || cooldown > 0}
          testID="resend"
        />
      </View>
    </StepControls>
  );
}

const styles = StyleSheet.create({
  code: { letterSpacing: 8, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
