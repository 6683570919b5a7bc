import { ReferralsScreen } from '@/features/referrals';

export default function Route() {
  return <ReferralsScreen />;
}
