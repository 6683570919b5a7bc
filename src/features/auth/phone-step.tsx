
/*
 * Draws the phone entry from props; the keyboard's submit key and the button both call onContinue.
 */
import { useFirstTexts } from '@/l10n';
import { Text, ToviraButton, ToviraTextField, useToviraTheme } from '@/ui';

import { PhonePrefix, StepControls } from './sign-in-parts';

interface PhoneStepProps {
  /**
   * Holds just the text of the field, not the +960 drawn by PhonePrefix. With 7771234 typed the
   * value stays 7771234, and normalizePhone adds the country code when the request is made.
   */
  phone: string;
  /**
   * The parent filters the text before storing it, so characters it drops never appear in the
   * field.
   */
  onChangePhone: (text: string) => void;
  onContinue: () => void;
  busy: boolean;
}

/** The first step: the number a code is sent to. */
export function PhoneStep({ phone, onChangePhone, onContinue, busy }: PhoneStepProps) {
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  return (
    <StepControls>
      <ToviraTextField
        testID="phone-field"
        label={t.phoneLabel}
        labelPlacement="above"
        ltr
        prefix={<PhonePrefix />}
        value={phone}
        onChangeText={onChangePhone}
        placeholder={t.phoneHint}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        inputStyle={tokens.text.titleMedium}
        onSubmitEditing={onContinue}
        editable={!busy}
      />
      <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.otpDeliveryNote}</Text>
      <ToviraButton busy={busy} onPress={onContinue} trailingIcon="arrow-forward" testID="continue">
        {t.continueLabel}
      </ToviraButton>
    </StepControls>
  );
}
