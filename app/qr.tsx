import { QrScreen } from '@/features/home';

export default function QrRoute() {
  return <QrScreen />;
}
