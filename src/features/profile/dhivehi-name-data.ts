import { readDataObject, type ToviraApi } from '@/core/api';
import { _s, readBool, readOptInt, readOptString, type JsonObject } from '@/core/json';

/** The customer's profile as the profile endpoint returns it; only `nameDv` is used. */
export class CustomerMe {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly nameDv: string | null,
    readonly customerCode: string,
    readonly phone: string,
    readonly hasPayoutAccount: boolean,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: JsonObject): CustomerMe {
    return new CustomerMe(
      readOptInt(json, 'id'),
      _s(json, 'name'),
      readOptString(json, 'name_dv'),
      _s(json, 'customer_code'),
      _s(json, 'phone'),
      readBool(json, 'has_payout_account', false),
      _s(json, 'avatar_url'),
    );
  }
}

/**
 * Sets the name in Thaana, or (null) asks for the one written from the English name. The name
 * the server answers with is what the session keeps: it may differ from what was sent.
 */
export async function setDhivehiName(api: ToviraApi, name: string | null): Promise<CustomerMe> {
  const body = await api.run(() => api.http.patch('/customer/profile', { name_dv: name }));
  const me = CustomerMe.fromJson(readDataObject(body));
  await api.session.setCustomerNameDv(me.nameDv);
  return me;
}

/** The profile as the server has it; the session keeps its Thaana name and picture. */
export async function readProfile(api: ToviraApi): Promise<CustomerMe> {
  const me = CustomerMe.fromJson(await api.getJson('/customer/profile'));
  await api.session.setCustomerNameDv(me.nameDv);
  await api.session.setAvatarUrl(me.avatarUrl);
  return me;
}
