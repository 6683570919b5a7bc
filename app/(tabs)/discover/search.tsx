import { PlaceholderScreen } from '@/app';
import { useTextParam } from '@/runtime';

export default function Route() {
  const category = useTextParam('category');
  return <PlaceholderScreen title="Search stores" detail={category} />;
}
