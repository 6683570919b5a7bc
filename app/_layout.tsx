/*
 * Leaves everything the root layout has to do to ToviraApp.
 */
import { ToviraApp } from '@/app';

export default function RootLayout() {
  return <ToviraApp />;
}
