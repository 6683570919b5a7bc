import { PayoutDetailScreen } from '@/features/activity';
import { useIntParam } from '@/runtime';

export default function Route() {
  return <PayoutDetailScreen id={useIntParam('id')} />;
}
