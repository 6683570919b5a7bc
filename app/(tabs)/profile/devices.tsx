import { PlaceholderScreen } from '@/app';

export default function Route() {
  return <PlaceholderScreen title="Devices" />;
}
