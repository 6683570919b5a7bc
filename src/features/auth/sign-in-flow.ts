// The state of the sign-in page and its actions: which step shows, the four fields, the signup
// token of a new customer, the resend cooldown and the one-at-a-time busy flag.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { MobileApiException, newIdempotencyKey } from '@/core/api';
import { trimText } from '@/core/text';
import { useL10n } from '@/l10n';
import { useSnack } from '@/runtime';

import { normalizePhone } from './api';
import { signInErrorText } from './sign-in-errors';
import { codeFieldText, nameToSend, phoneFieldText } from './sign-in-input';
import { useRegisterMutation, useRequestOtpMutation, useVerifyOtpMutation } from './sign-in-mutations';
import { useCountdown } from './use-countdown';

export type _Step = 'phone' | 'code' | 'name';

export const RESEND_COOLDOWN_SECONDS = 60;
const REFERRAL_PATTERN = /^\d{6}$/;

const isApiError = (error: unknown, ...codes: string[]) =>
  error instanceof MobileApiException && codes.includes(error.code);

export function useSignInFlow() {
  const t = useL10n();
  const snack = useSnack();
  const requestOtp = useRequestOtpMutation();
  const verifyOtp = useVerifyOtpMutation();
  const register = useRegisterMutation();
  const cooldown = useCountdown(RESEND_COOLDOWN_SECONDS);

  const [step, setStep] = useState<_Step>('phone');
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [referral, setReferral] = useState('');
  const [referralInvalid, setReferralInvalid] = useState(false);

  const signupToken = useRef<string | null>(null);
  // One key per phone and code: a retry of a code repeats that code's attempt.
  const attemptKeys = useRef(new Map<string, string>());
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Every request runs here: one at a time, failures reported in the customer's language. */
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        if (mounted.current) snack(signInErrorText(error, t));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [snack, t],
  );

  const requestCode = () =>
    run(async () => {
      const fromPhoneStep = step === 'phone';
      try {
        await requestOtp.mutateAsync(normalizePhone(phone));
      } catch (error) {
        // A code was sent moments ago: let the customer type it instead of waiting here.
        if (fromPhoneStep && isApiError(error, 'rate_limited')) {
          setCode('');
          if (mounted.current) setStep('code');
        }
        throw error;
      }
      if (!mounted.current) return;
      setCode('');
      setStep('code');
      cooldown.start();
    });

  const verify = () =>
    run(async () => {
      const sent = { code: trimText(code), phone: normalizePhone(phone) };
      const slot = `${sent.phone}\n${sent.code}`;
      const attemptKey = attemptKeys.current.get(slot) ?? newIdempotencyKey();
      attemptKeys.current.set(slot, attemptKey);
      const outcome = await verifyOtp.mutateAsync({ ...sent, attemptKey });
      if (!mounted.current) return;
      if (outcome.isSignedIn) {
        router.replace('/home');
      } else {
        signupToken.current = outcome.signupToken;
        setStep('name');
      }
    });

  const finish = () => {
    if (running.current) return;
    const referralCode = trimText(referral);
    if (referralCode !== '' && !REFERRAL_PATTERN.test(referralCode)) {
      setReferralInvalid(true);
      return;
    }
    setReferralInvalid(false);
    void run(async () => {
      try {
        await register.mutateAsync({
          name: nameToSend(name),
          referral: referralCode === '' ? null : referralCode,
          signupToken: signupToken.current ?? '',
        });
      } catch (error) {
        if (isApiError(error, 'signup_token_invalid', 'phone_already_registered')) {
          signupToken.current = null;
          if (mounted.current) setStep('phone');
        }
        throw error;
      }
      if (mounted.current) router.replace('/home');
    });
  };

  const back = () => {
    if (step === 'code') cooldown.stop();
    else signupToken.current = null;
    setStep('phone');
  };

  return {
    step,
    busy,
    cooldown: cooldown.left,
    phone,
    setPhone: (text: string) => setPhone(phoneFieldText(text)),
    code,
    setCode: (text: string) => setCode(codeFieldText(text)),
    name,
    setName,
    referral,
    setReferral: (text: string) => setReferral(codeFieldText(text)),
    referralInvalid,
    requestCode,
    verify,
    finish,
    back,
  };
}

export type SignInFlow = ReturnType<typeof useSignInFlow>;
