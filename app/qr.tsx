import { PlaceholderScreen } from '@/app';

export default function QrRoute() {
  return <PlaceholderScreen title="My code" />;
}
