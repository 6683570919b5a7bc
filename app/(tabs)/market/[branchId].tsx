import { PlaceholderScreen, useIntParam } from '@/app';

export default function Route() {
  const branchId = useIntParam('branchId');
  return <PlaceholderScreen title="Shop" detail={String(branchId)} />;
}
