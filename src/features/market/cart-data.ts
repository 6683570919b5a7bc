// The four cart calls. Every reply is the whole cart, priced by the server; a reply without
// `data` is an empty cart, but a `data` that is not an object fails like any unreadable reply:
// read as empty it would tell a customer whose cart holds lines that it has none. Only the read
// names the quoted address: changes are quoted by the server for the address of the last read.
import { readDataObject, type ToviraApi } from '@/core/api';
import { describeJson, isJsonObject, JsonParseError } from '@/core/json';

import { Cart } from './cart-models';

type Reply = Awaited<ReturnType<ToviraApi['run']>>;

function cartOf(body: Reply): Cart {
  const data = isJsonObject(body) ? body.data : undefined;
  if (data !== undefined && data !== null && !isJsonObject(data)) throw new JsonParseError('data', 'an object', describeJson(data));
  return Cart.fromJson(readDataObject(body));
}

export async function cart(api: ToviraApi, addressId: number | null = null): Promise<Cart> {
  return cartOf(await api.run(() => api.http.get('/customer/cart', { params: { address_id: addressId } })));
}

export async function addToCart(api: ToviraApi, branchProductId: number): Promise<Cart> {
  return cartOf(await api.run(() => api.http.post('/customer/cart/items', { branch_product_id: branchProductId, qty: 1 })));
}

export async function setCartQty(api: ToviraApi, cartItemId: number, qty: number): Promise<Cart> {
  return cartOf(await api.run(() => api.http.patch(`/customer/cart/items/${cartItemId}`, { qty })));
}

export async function removeFromCart(api: ToviraApi, cartItemId: number): Promise<Cart> {
  return cartOf(await api.run(() => api.http.delete(`/customer/cart/items/${cartItemId}`)));
}
