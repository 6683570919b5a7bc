export {
  OtpVerifyOutcome,
  normalizePhone,
  registerWithOtp,
  requestOtp,
  signOut,
  verifyOtp,
} from './api';
export { SignInScreen } from './sign-in-screen';
