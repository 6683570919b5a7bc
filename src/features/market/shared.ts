// The part of the marketplace other features import statically: the cart and the quoted address.
// It stays small because what two on-demand screens share is loaded with the first screen; the
// market's screens come through index.ts.
export { Cart, CartLine, Subcart, unitCount } from './cart-models';
export { cart } from './cart-data';
export { cartKeys, discardCart } from './cart-notifier';
export { useCart, useCartQuery } from './cart-query';
export { currentMarketAddress, marketAddressProvider } from './market-state';
export { useMarketAddress, useSetMarketAddress } from './market-state-hooks';
