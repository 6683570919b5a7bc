import { PlaceholderScreen } from '@/app';
import { useL10n } from '@/l10n';

export default function Route() {
  return <PlaceholderScreen title={useL10n().tabActivity} />;
}
