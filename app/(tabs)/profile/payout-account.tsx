import { PlaceholderScreen } from '@/app';

export default function Route() {
  return <PlaceholderScreen title="Payout account" />;
}
