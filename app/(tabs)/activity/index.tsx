import { ActivityScreen } from '@/features/activity';

export default function Route() {
  return <ActivityScreen />;
}
