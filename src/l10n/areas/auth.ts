// Texts of the sign-in flow: the three steps, the security note and the error texts by code.
import { isolateLtr } from '@/core/bidi';

/**
 * Unlike the areas loaded on demand, these texts are spread into both app tables when the l10n
 * module is first evaluated, so sign-in can read them with no wait. The tables are flat and auth
 * is spread after frame and common: a key repeated here with the same type would compile, and its
 * text would replace the earlier one wherever that is shown.
 */
export interface AuthTexts {
  signInPhoneTitle: string;
  signInPhoneSubtitle: string;
  signInCodeTitle: string;
  /**
   * Takes the phone number as it should be read; neither language formats it.
   */
  signInCodeSubtitle: (phone: string) => string;
  signInNameTitle: string;
  signInNameSubtitle: string;
  phoneLabel: string;
  phoneHint: string;
  otpDeliveryNote: string;
  continueLabel: string;
  verifyLabel: string;
  /**
   * A general name in a table shared by the whole app, so another area needs a different key for
   * its own back button, as the market does with `backLabel`.
   */
  back: string;
  resendCode: string;
  resendCountdown: (seconds: number) => string;
  /**
   * Six dots in both languages, matching the six digits that `signInCodeSubtitle` names. A
   * different code length means changing the hint and that sentence together.
   */
  codeHint: string;
  nameLabel: string;
  referralCodeLabel: string;
  referralCodeHint: string;
  /**
   * Has to agree with the label, which calls the code optional: the text accepts either six digits
   * or an empty field.
   */
  referralCodeError: string;
  finishLabel: string;
  securityTitle: string;
  securityNote: string;
  /**
   * One text for two causes, a wrong code and an expired one, so the customer is offered both ways
   * on: check it or request another.
   */
  otpInvalidError: string;
  otpAttemptsExceededError: string;
  /**
   * Sends the customer back to the phone step, not just to a new code, because the verification
   * itself has run out.
   */
  signupTokenInvalidError: string;
  accountUnavailableError: string;
  phoneAlreadyRegisteredError: string;
  rateLimitedError: string;
}

export const authEn: AuthTexts = {
  signInPhoneTitle: 'Welcome back',
  signInPhoneSubtitle: 'Earn cashback at stores across the Maldives.',
  signInCodeTitle: 'Enter the code',
  // The number is inserted bare, since the English sentence already runs left to right.
  signInCodeSubtitle: (phone) => `We sent a 6-digit code to ${phone}.`,
  signInNameTitle: 'What should we call you?',
  signInNameSubtitle: "Your name is shown to cashiers so they can confirm it's you.",
  phoneLabel: 'Phone number',
  phoneHint: '7XXX XXXX',
  otpDeliveryNote: "We'll send you an OTP to verify your number.",
  continueLabel: 'Continue',
  verifyLabel: 'Verify',
  back: 'Back',
  resendCode: 'Resend code',
  // Seconds are printed as passed, with no change to minutes: 90 gives "Resend in 90s".
  resendCountdown: (n) => `Resend in ${n}s`,
  codeHint: '••••••',
  nameLabel: 'Your name',
  referralCodeLabel: 'Referral code (optional)',
  referralCodeHint: "Friend's 6-digit code",
  referralCodeError: 'A referral code is 6 digits — or leave it empty.',
  finishLabel: 'Create my account',
  securityTitle: 'Your rewards are secure.',
  securityNote: 'We use bank-grade encryption to protect your data.',
  otpInvalidError: "That code isn't right or has expired. Check it, or request a fresh one.",
  otpAttemptsExceededError: 'Too many wrong codes. Request a fresh one and try again.',
  signupTokenInvalidError: 'That verification expired. Start again with your phone number.',
  accountUnavailableError: "This account can't be signed in right now. Contact Tovira support.",
  phoneAlreadyRegisteredError: 'This number already has an account. Sign in with a new code.',
  rateLimitedError: 'Too many attempts. Please wait a moment and try again.',
};

export const authDv: AuthTexts = {
  signInPhoneTitle: 'މަރުޙަބާ',
  signInPhoneSubtitle: 'ދިވެހިރާއްޖޭގެ ފިހާރަތަކުން ކޭޝްބެކް ހޯއްދަވާ.',
  signInCodeTitle: 'ކޯޑު ޖައްސަވާ',
  // The number opens a right-to-left sentence. Without the isolation, a number written in groups,
  // such as "771 2345", can show its groups in swapped order.
  signInCodeSubtitle: (phone) => `${isolateLtr(phone)} އަށް 6 އަކުރުގެ ކޯޑެއް ފޮނުވައިފިން.`,
  signInNameTitle: 'ތިޔަބޭފުޅާއަށް ކިޔާނީ ކީކޭ؟',
  signInNameSubtitle: 'ތިޔަބޭފުޅާކަން ކޭޝިއަރަށް ޔަޤީންކުރެވޭތޯ ނަން ދައްކާނެ.',
  phoneLabel: 'ފޯނު ނަންބަރު',
  phoneHint: '7XXX XXXX',
  otpDeliveryNote: 'ނަންބަރު ޔަޤީންކުރުމަށް OTP އެއް ފޮނުވާނަން.',
  continueLabel: 'ކުރިއަށް',
  verifyLabel: 'ޔަޤީންކުރޭ',
  back: 'އަނބުރާ',
  resendCode: 'ކޯޑު އަލުން ފޮނުވާ',
  // The count comes first here and the words follow, so the sentence has to stay one function; a
  // shared prefix plus a number would not fit both languages.
  resendCountdown: (n) => `${n} ސިކުންތުން އަލުން ފޮނުވޭނެ`,
  codeHint: '••••••',
  nameLabel: 'ނަން',
  referralCodeLabel: 'ރެފަރަލް ކޯޑު (ބޭނުންނަމަ)',
  referralCodeHint: 'ރައްޓެއްސެއްގެ 6 އަކުރުގެ ކޯޑު',
  referralCodeError: 'ރެފަރަލް ކޯޑަކީ 6 އަކުރު — ނޫނީ ހުސްކޮށް ބާއްވާ.',
  finishLabel: 'އެކައުންޓް ހަދާ',
  securityTitle: 'ތިޔަބޭފުޅާގެ ރިވޯޑްތައް ރައްކާތެރި.',
  securityNote: 'ތިޔަބޭފުޅާގެ މައުލޫމާތު ރައްކާކުރަން ބޭންކުތަކުގެ ފެންވަރުގެ އެންކްރިޕްޝަން ބޭނުންކުރަން.',
  otpInvalidError: 'ކޯޑު ރަނގަޅެއް ނޫން ނުވަތަ މުއްދަތު ހަމަވެއްޖެ. ޗެކްކުރައްވާ، ނުވަތަ އާ ކޯޑެއް ހޯއްދަވާ.',
  otpAttemptsExceededError: 'ގިނަ ފަހަރު ކޯޑު ގޯސްވެއްޖެ. އާ ކޯޑެއް ހޯއްދަވައިގެން އަލުން މަސައްކަތް ކުރައްވާ.',
  signupTokenInvalidError: 'ޔަޤީންކުރުމުގެ މުއްދަތު ހަމަވެއްޖެ. ފޯނު ނަންބަރުން އަލުން ފައްޓަވާ.',
  accountUnavailableError: 'މި އެކައުންޓަށް މިހާރު ސައިން އިން ނުވެވޭނެ. ޓޮވިރާ ސަޕޯޓް ގުޅުއްވާ.',
  phoneAlreadyRegisteredError: 'މި ނަންބަރުގައި އެކައުންޓެއް އެބަހުރި. އާ ކޯޑަކުން ސައިން އިން ކުރައްވާ.',
  rateLimitedError: 'ގިނަ ފަހަރު މަސައްކަތް ކުރެވިއްޖެ. ކުޑަ ވަގުތުކޮޅަކަށްފަހު އަލުން މަސައްކަތް ކުރައްވާ.',
};
