import { PlaceholderScreen } from '@/app';
import { useIntParam } from '@/runtime';

export default function Route() {
  const id = useIntParam('id');
  return <PlaceholderScreen title="Payout" detail={String(id)} />;
}
