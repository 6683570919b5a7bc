import { useNavigationExtraText } from '@/app';
import { UpdateRequiredScreen } from '@/features/boot';

export default function UpdateRequiredRoute() {
  return <UpdateRequiredScreen storeUrl={useNavigationExtraText()} />;
}
