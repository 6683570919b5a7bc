import { Redirect } from 'expo-router';

// An unknown location opens the home tab (or sign-in, through the guard).
export default function NotFound() {
  return <Redirect href="/home" />;
}
