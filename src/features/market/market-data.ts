// The marketplace's calls: four catalogue reads on the public API root and the favourite
// toggle on the mobile API. Records are read after the request succeeded, so a wrongly typed
// body fails with a parse error rather than a `MobileApiException`.
import { publicBaseUrlOf, readDataList, readDataObject, type ToviraApi } from '@/core/api';
import { JsonParseError, describeJson, isJsonObject, readBool } from '@/core/json';

import { MarketBranch, MarketStore, ProductDetail, SearchResults } from './market-models';

/** An absolute URL on the public catalogue root of the client's API. */
export function publicUrl(api: ToviraApi, path: string): string {
  return publicBaseUrlOf(String(api.http.defaults.baseURL ?? '')) + path;
}

export async function marketBranches(api: ToviraApi, addressId: number | null = null): Promise<MarketBranch[]> {
  const body = await api.run(() => api.http.get(publicUrl(api, '/market/branches'), { params: { address_id: addressId } }));
  return readDataList(body).map(MarketBranch.fromJson);
}

export async function marketStore(
  api: ToviraApi,
  branchId: number,
  addressId: number | null = null,
  category: string | null = null,
): Promise<MarketStore> {
  const body = await api.run(() =>
    api.http.get(publicUrl(api, `/market/branches/${branchId}`), { params: { category, address_id: addressId } }),
  );
  return MarketStore.fromJson(readDataObject(body));
}

export async function product(api: ToviraApi, branchProductId: number): Promise<ProductDetail> {
  const body = await api.run(() => api.http.get(publicUrl(api, `/market/products/${branchProductId}`)));
  return ProductDetail.fromJson(readDataObject(body));
}

/** `q` and `sort` are always sent, the query as typed (an empty one too). */
export async function searchProducts(
  api: ToviraApi,
  addressId: number | null,
  q: string,
  sort: string,
): Promise<SearchResults> {
  const body = await api.run(() =>
    api.http.get(publicUrl(api, '/market/search'), { params: { q, sort, address_id: addressId } }),
  );
  if (body === undefined || body === null) return SearchResults.empty;
  if (!isJsonObject(body)) throw new JsonParseError('(body)', 'an object', describeJson(body));
  return SearchResults.fromJson(body);
}

/** The server flips the favourite on every call and answers with the new state. */
export async function toggleFavourite(api: ToviraApi, branchId: number): Promise<boolean> {
  const body = await api.run(() => api.http.post(`/customer/favourites/${branchId}`));
  return readBool(readDataObject(body), 'favourite', false);
}
