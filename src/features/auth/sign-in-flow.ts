// The state of the sign-in page and its actions: which step shows, the four fields, the signup
// token of a new customer, the resend cooldown and the one-at-a-time busy flag.
import { router } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { MobileApiException, newIdempotencyKey } from '@/core/api';
import { trimText } from '@/core/text';
import { useFirstTexts } from '@/l10n';
import { useSnack } from '@/ui';

import { normalizePhone } from './auth-data';
import { signInErrorText } from './sign-in-errors';
import { codeFieldText, nameToSend, phoneFieldText } from './sign-in-input';
import { signInKeys, useRegisterMutation, useRequestOtpMutation, useVerifyOtpMutation } from './auth-query';
import { useCountdown } from './use-countdown';

export type _Step = 'phone' | 'code' | 'name';

export const RESEND_COOLDOWN_SECONDS = 60;
/**
 * codeFieldText has already cut the text to six characters, so what fails here is too short or not
 * all digits, such as "12345" or "12345a".
 */
const REFERRAL_PATTERN = /^\d{6}$/;

const isApiError = (error: unknown, ...codes: string[]) =>
  error instanceof MobileApiException && codes.includes(error.code);

export function useSignInFlow() {
  const t = useFirstTexts();
  const snack = useSnack();
  const client = useQueryClient();
  const requestOtp = useRequestOtpMutation();
  const verifyOtp = useVerifyOtpMutation();
  const register = useRegisterMutation();
  const cooldown = useCountdown(RESEND_COOLDOWN_SECONDS);

  const [step, setStep] = useState<_Step>('phone');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [referral, setReferral] = useState('');
  const [referralInvalid, setReferralInvalid] = useState(false);

  const signupToken = useRef<string | null>(null);
  // One key per phone and code: a retry of a code repeats that code's attempt.
  const attemptKeys = useRef(new Map<string, string>());

  const busy = requestOtp.isPending || verifyOtp.isPending || register.isPending;
  // One request at a time: the cache knows at once, before the busy flag has been drawn.
  const idle = () => client.isMutating({ mutationKey: signInKeys.all }) === 0;
  // Failures in the customer's language; the callbacks of one call run only while the page is shown.
  const report = (error: unknown) => snack(signInErrorText(error, t));

  const requestCode = () => {
    if (!idle()) return;
    const fromPhoneStep = step === 'phone';
    requestOtp.mutate(normalizePhone(phone), {
      onSuccess: () => {
        setCode('');
        setStep('code');
        cooldown.start();
      },
      onError: (error) => {
        // A code was sent moments ago: let the customer type it instead of waiting here.
        if (fromPhoneStep && isApiError(error, 'rate_limited')) {
          setCode('');
          setStep('code');
        }
        report(error);
      },
    });
  };

  const verify = () => {
    if (!idle()) return;
    const sent = { code: trimText(code), phone: normalizePhone(phone) };
    const slot = `${sent.phone}\n${sent.code}`;
    const attemptKey = attemptKeys.current.get(slot) ?? newIdempotencyKey();
    attemptKeys.current.set(slot, attemptKey);
    verifyOtp.mutate(
      { ...sent, attemptKey },
      {
        onSuccess: (outcome) => {
          if (outcome.isSignedIn) {
            router.replace('/home');
          } else {
            signupToken.current = outcome.signupToken;
            setStep('name');
          }
        },
        onError: report,
      },
    );
  };

  const finish = () => {
    if (!idle()) return;
    const referralCode = trimText(referral);
    if (referralCode !== '' && !REFERRAL_PATTERN.test(referralCode)) {
      setReferralInvalid(true);
      return;
    }
    setReferralInvalid(false);
    register.mutate(
      {
        name: nameToSend(name),
        referral: referralCode === '' ? null : referralCode,
        signupToken: signupToken.current ?? '',
      },
      {
        onSuccess: () => router.replace('/home'),
        onError: (error) => {
          if (isApiError(error, 'signup_token_invalid', 'phone_already_registered')) {
            signupToken.current = null;
            setStep('phone');
          }
          report(error);
        },
      },
    );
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
