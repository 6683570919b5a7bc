import { PlaceholderScreen } from '@/app';
import { useIntParam } from '@/runtime';

export default function Route() {
  const branchId = useIntParam('branchId');
  return <PlaceholderScreen title="Shop" detail={String(branchId)} />;
}
