/*
 * Draws the sign-in screen, imported directly and not through lazyScreen.
 */
import { SignInScreen } from '@/features/auth';

export default function SignInRoute() {
  return <SignInScreen />;
}
