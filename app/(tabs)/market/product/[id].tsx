import { ProductScreen } from '@/features/market';
import { useIntParam } from '@/runtime';

export default function Route() {
  return <ProductScreen branchProductId={useIntParam('id')} />;
}
