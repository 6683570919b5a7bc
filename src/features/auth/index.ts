export { registerWithOtp, requestOtp, signOut, verifyOtp } from './auth-data';
export { SignInScreen } from './sign-in-screen';
