import { PlaceholderScreen, useTextParam } from '@/app';

export default function Route() {
  const slug = useTextParam('slug') ?? '';
  return <PlaceholderScreen title="Store" detail={slug} />;
}
