// One page, up to three steps: phone number, one-time code, and the name of a new customer.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/runtime';
import { useSnack } from '@/runtime';
import { MobileApiException } from '@/core/api';
import { deviceName } from '@/core/device-identity';
import { limitGraphemes, trimText } from '@/core/text';
import { Ltr, useL10n } from '@/l10n';
import { ToviraButton, ToviraCard, ToviraTextField, ToviraWordmark, useToviraTheme } from '@/ui';

import { normalizePhone, registerWithOtp, requestOtp, verifyOtp } from './api';
import { signInErrorText } from './sign-in-errors';
import { HeroPanel, PhonePrefix, SecurityNote } from './sign-in-parts';

type _Step = 'phone' | 'code' | 'name';

export const RESEND_COOLDOWN_SECONDS = 60;
const REFERRAL_PATTERN = /^\d{6}$/;

export function SignInScreen() {
  const { api, deviceInfo } = useServices();
  const t = useL10n();
  const snack = useSnack();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<_Step>('phone');
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [referral, setReferral] = useState('');
  const [referralInvalid, setReferralInvalid] = useState(false);
  const [cooldown, setCooldown] = useState(0);

  const signupToken = useRef<string | null>(null);
  const mounted = useRef(true);
  const busyNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stopCooldown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCooldown = useCallback(() => {
    stopCooldown();
    left.current = RESEND_COOLDOWN_SECONDS;
    setCooldown(left.current);
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
      } else {
        stopCooldown();
        left.current = 0;
      }
      setCooldown(left.current);
    }, 1000);
  }, [stopCooldown]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCooldown();
    };
  }, [stopCooldown]);

  /** Every request runs here: one at a time, failures reported in the customer's language. */
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        if (mounted.current) snack(signInErrorText(error, t));
      } finally {
        busyNow.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [snack, t],
  );

  const requestCode = () =>
    run(async () => {
      const fromPhoneStep = step === 'phone';
      try {
        await requestOtp(api, normalizePhone(phone));
      } catch (error) {
        // A code was sent moments ago: let the customer type it instead of waiting here.
        if (fromPhoneStep && error instanceof MobileApiException && error.code === 'rate_limited') {
          setCode('');
          if (mounted.current) setStep('code');
        }
        throw error;
      }
      if (!mounted.current) return;
      setCode('');
      setStep('code');
      startCooldown();
    });

  const verify = () =>
    run(async () => {
      const outcome = await verifyOtp(api, trimText(code), await deviceName(deviceInfo), normalizePhone(phone));
      if (!mounted.current) return;
      if (outcome.isSignedIn) {
        router.replace('/home');
      } else {
        signupToken.current = outcome.signupToken;
        setStep('name');
      }
    });

  const finish = () => {
    if (busyNow.current) return;
    const code6 = trimText(referral);
    if (code6 !== '' && !REFERRAL_PATTERN.test(code6)) {
      setReferralInvalid(true);
      return;
    }
    setReferralInvalid(false);
    void run(async () => {
      try {
        await registerWithOtp(
          api,
          await deviceName(deviceInfo),
          trimText(name),
          code6 === '' ? null : code6,
          signupToken.current ?? '',
        );
      } catch (error) {
        if (
          error instanceof MobileApiException &&
          (error.code === 'signup_token_invalid' || error.code === 'phone_already_registered')
        ) {
          signupToken.current = null;
          if (mounted.current) setStep('phone');
        }
        throw error;
      }
      if (mounted.current) router.replace('/home');
    });
  };

  const back = () => {
    if (step === 'code') {
      stopCooldown();
      left.current = 0;
      setCooldown(0);
    } else {
      signupToken.current = null;
    }
    setStep('phone');
  };

  const title =
    step === 'phone' ? (
      <Text style={tokens.text.headlineMedium} accessibilityRole="header">
        {t.signInPhoneTitle} <Text style={styles.wave}>👋</Text>
      </Text>
    ) : (
      <Text style={tokens.text.headlineMedium} accessibilityRole="header">
        {step === 'code' ? t.signInCodeTitle : t.signInNameTitle}
      </Text>
    );
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const subtitle =
    step === 'code' ? (
      <Ltr>
        <Text style={[tokens.text.bodyLarge, muted, styles.ltrText]}>{t.signInCodeSubtitle(normalizePhone(phone))}</Text>
      </Ltr>
    ) : (
      <Text style={[tokens.text.bodyLarge, muted]}>
        {step === 'phone' ? t.signInPhoneSubtitle : t.signInNameSubtitle}
      </Text>
    );

  return (
    <ScrollView
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.wordmark}>
        <ToviraWordmark height={22} />
      </View>
      <HeroPanel />
      <View style={styles.heading}>
        {title}
        {subtitle}
      </View>
      <ToviraCard padding={20}>
        {step === 'phone' ? (
          <View style={styles.controls}>
            <ToviraTextField
              testID="phone-field"
              label={t.phoneLabel}
              labelPlacement="above"
              ltr
              prefix={<PhonePrefix />}
              value={phone}
              onChangeText={setPhone}
              placeholder={t.phoneHint}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              inputStyle={tokens.text.titleMedium}
              onSubmitEditing={requestCode}
              editable={!busy}
            />
            <Text style={[tokens.text.bodySmall, muted]}>{t.otpDeliveryNote}</Text>
            <ToviraButton busy={busy} onPress={requestCode} trailingIcon="arrow-forward" testID="continue">
              {t.continueLabel}
            </ToviraButton>
          </View>
        ) : step === 'code' ? (
          <View style={styles.controls}>
            <ToviraTextField
              testID="code-field"
              ltr
              autoFocus
              value={code}
              onChangeText={(v) => setCode(limitGraphemes(v, 6))}
              placeholder={t.codeHint}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              inputStyle={{ ...tokens.text.headlineMedium, fontWeight: '700', letterSpacing: 8, textAlign: 'center' }}
              accessibilityLabel={t.signInCodeTitle}
              onSubmitEditing={verify}
              editable={!busy}
            />
            <ToviraButton busy={busy} onPress={verify} trailingIcon="arrow-forward" testID="verify">
              {t.verifyLabel}
            </ToviraButton>
            <View style={styles.row}>
              <TextAction label={t.back} onPress={back} disabled={busy} testID="back" />
              <TextAction
                label={cooldown > 0 ? t.resendCountdown(cooldown) : t.resendCode}
                onPress={requestCode}
                disabled={busy || cooldown > 0}
                testID="resend"
              />
            </View>
          </View>
        ) : (
          <View style={styles.controls}>
            <ToviraTextField
              testID="name-field"
              label={t.nameLabel}
              labelPlacement="above"
              autoFocus
              value={name}
              onChangeText={setName}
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
                onChangeText={(v) => setReferral(limitGraphemes(v, 6))}
                placeholder={t.referralCodeHint}
                keyboardType="number-pad"
                onSubmitEditing={finish}
                editable={!busy}
              />
              {referralInvalid ? (
                <Text style={[tokens.text.bodySmall, styles.error, { color: tokens.scheme.error }]} accessibilityLiveRegion="polite">
                  {t.referralCodeError}
                </Text>
              ) : null}
            </View>
            <ToviraButton busy={busy} onPress={finish} trailingIcon="arrow-forward" testID="finish">
              {t.finishLabel}
            </ToviraButton>
            <View style={styles.startRow}><TextAction label={t.back} onPress={back} disabled={busy} testID="back" /></View>
          </View>
        )}
      </ToviraCard>
      {step === 'phone' ? <SecurityNote /> : null}
    </ScrollView>
  );
}

function TextAction({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID: string }) {
  return (
    <ToviraButton variant="text" compact onPress={onPress} disabled={disabled} testID={testID} accessibilityLabel={label}>
      {label}
    </ToviraButton>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 20, flexGrow: 1 },
  wordmark: { flexDirection: 'row' },
  heading: { gap: 6 },
  wave: { fontSize: 26 },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
  controls: { gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  startRow: { flexDirection: 'row' },
  error: { marginTop: 6, marginStart: 4 },
});
