/*
 * Passes the navigation's extra text to the update screen as its store link.
 */
import { useNavigationExtraText } from '@/runtime';
import { UpdateRequiredScreen } from '@/features/boot';

export default function UpdateRequiredRoute() {
  return <UpdateRequiredScreen storeUrl={useNavigationExtraText()} />;
}
