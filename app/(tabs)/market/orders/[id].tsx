import { PlaceholderScreen, useIntParam } from '@/app';

export default function Route() {
  const id = useIntParam('id');
  return <PlaceholderScreen title="Order" detail={String(id)} />;
}
