import { PlaceholderScreen, useTextParam } from '@/app';

export default function Route() {
  const category = useTextParam('category');
  return <PlaceholderScreen title="Search stores" detail={category} />;
}
