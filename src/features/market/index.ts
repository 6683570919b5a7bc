// The marketplace: catalogue records and calls, the quoted address, the cart and its screens. The
// screens of orders come through here too, so the whole shopping flow is one on-demand chunk:
// orders read the cart, and code two on-demand chunks share would load with the first screen.
export {
  DeliveryTerms,
  MarketBranch,
  MarketCategory,
  MarketProduct,
  MarketStore,
  ProductDetail,
  SearchFacet,
  SearchHit,
  SearchResults,
  SearchStore,
} from './market-models';
export { marketBranches, marketStore, product, searchProducts, toggleFavourite } from './market-data';
export { currentMarketAddress, marketAddressProvider } from './market-state';
export { useMarketAddress, useSetMarketAddress } from './market-state-hooks';
export {
  marketKeys,
  marketBranchesQueryOptions,
  marketStoreQueryOptions,
  productQueryOptions,
  searchResultsQueryOptions,
  useMarketBranchesQuery,
  useMarketStoreQuery,
  useProductQuery,
  useSearchResultsQuery,
  useToggleFavouriteMutation,
} from './market-query';
export { Cart, CartLine, Subcart, unitCount } from './cart-models';
export { addToCart, cart, removeFromCart, setCartQty } from './cart-data';
export { CartNotifier, cartKeys, cartNotifierFor, discardCart } from './cart-notifier';
export { cartQueryOptions, useCart, useCartNotifier, useCartQuery } from './cart-query';
export { MarketScreen } from './market-screen';
export { MarketStoreScreen } from './market-store-screen';
export { CartScreen, CheckoutBar } from './cart-screen';
export { ProductScreen } from './product-screen';
export { FloatingCart, FloatingCartBar } from './floating-cart';
export { AddressStepScreen, CheckoutScreen, OrderScreen, YourOrdersView } from '@/features/orders';
