import { Redirect } from 'expo-router';

import { fallbackFor } from '@/app';
import { useSessionValue } from '@/runtime';

// An unknown location opens the home tab, or sign-in when nobody is signed in: it never mounts
// a protected screen on the way.
export default function NotFound() {
  const signedIn = useSessionValue((s) => s.token !== null);
  return <Redirect href={fallbackFor(signedIn)} />;
}
