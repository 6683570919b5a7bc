/*
 * Fills the /signin route with a placeholder that carries only a title.
 */
import { PlaceholderScreen } from '@/app';

export default function SignInRoute() {
  return <PlaceholderScreen title="Sign in" />;
}
