// One page, up to three steps: phone number, one-time code, and the name of a new customer.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstTexts } from '@/l10n';
import { PageScroll, Text, ToviraCard, ToviraWordmark, useToviraTheme } from '@/ui';

import { normalizePhone } from './auth-data';
import { CodeStep } from './code-step';
import { NameStep } from './name-step';
import { PhoneStep } from './phone-step';
import { useSignInFlow, type _Step } from './sign-in-flow';
import { HeroPanel, SecurityNote } from './sign-in-parts';

/**
 * One useSignInFlow call holds the phone, code, name and referral, and each step below is a
 * controlled view of those values. A change of step unmounts one step component and mounts
 * another, so anything that must outlive the change has to live in the flow, not in a step.
 * requestCode serves both the first send and the resend. The last branch takes whatever step is
 * neither 'phone' nor 'code', so a new step added to _Step would show the name form until it gets
 * a branch here.
 */
export function SignInScreen() {
  const flow = useSignInFlow();
  const { tokens } = useToviraTheme();
  // The insets are added to the page's own spacing rather than replacing it: a top inset of 24
  // gives 40 of padding, and an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  const { step, busy } = flow;

  return (
    <PageScroll
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.wordmark}>
        <ToviraWordmark height={22} />
      </View>
      <HeroPanel />
      <StepHeading step={step} phone={flow.phone} />
      <ToviraCard padding={20}>
        {step === 'phone' ? (
          <PhoneStep phone={flow.phone} onChangePhone={flow.setPhone} onContinue={flow.requestCode} busy={busy} />
        ) : step === 'code' ? (
          <CodeStep
            code={flow.code}
            onChangeCode={flow.setCode}
            onVerify={flow.verify}
            onResend={flow.requestCode}
            onBack={flow.back}
            cooldown={flow.cooldown}
            busy={busy}
          />
        ) : (
          <NameStep
            name={flow.name}
            onChangeName={flow.setName}
            referral={flow.referral}
            onChangeReferral={flow.setReferral}
            referralInvalid={flow.referralInvalid}
            onFinish={flow.finish}
            onBack={flow.back}
            busy={busy}
          />
        )}
      </ToviraCard>
      {step === 'phone' ? <SecurityNote /> : null}
    </PageScroll>
  );
}

/** The step's title and subtitle; the code step names the number the code went to. */
function StepHeading({ step, phone }: { step: _Step; phone: string }) {
  // The phone arrives as the flow holds it and is normalized only for the code step's subtitle, so
  // a half-typed number never passes through normalizePhone here.
  const t = useFirstTexts();
  const { tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  return (
    <View style={styles.heading}>
      <Text style={tokens.text.headlineMedium} accessibilityRole="header">
        {step === 'phone' ? (
          <>
            {t.signInPhoneTitle} <Text style={styles.wave}>👋</Text>
          </>
        ) : step === 'code' ? (
          t.signInCodeTitle
        ) : (
          t.signInNameTitle
        )}
      </Text>
      {/* a sentence in the language; the phone number in it is a left-to-right island of its own */}
      <Text style={[tokens.text.bodyLarge, muted]}>
        {step === 'code' ? t.signInCodeSubtitle(normalizePhone(phone)) : step === 'phone' ? t.signInPhoneSubtitle : t.signInNameSubtitle}
      </Text>
    </View>
  );
}

/**
 * flexGrow lets a short step fill the height of the scroll area while a longer one can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 20, flexGrow: 1 },
  wordmark: { flexDirection: 'row' },
  heading: { gap: 6 },
  wave: { fontSize: 26 },
});
