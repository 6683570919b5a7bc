/*
 * Wraps the home stack in SignedInOnly, with index as its initial route.
 */
import { BranchStack, SignedInOnly } from '@/app';

export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return (
    <SignedInOnly>
      <BranchStack />
    </SignedInOnly>
  );
}
