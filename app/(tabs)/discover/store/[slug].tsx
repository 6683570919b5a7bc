import { PlaceholderScreen } from '@/app';
import { useTextParam } from '@/runtime';

export default function Route() {
  const slug = useTextParam('slug') ?? '';
  return <PlaceholderScreen title="Store" detail={slug} />;
}
