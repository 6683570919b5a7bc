import { readDataObject, type ToviraApi } from '@/core/api';
import { readBool, readOptString, type JsonObject } from '@/core/json';

/** The bank account monthly payouts go to; every member is null when none is on file. */
export class PayoutAccount {
  constructor(
    readonly bankName: string | null,
    readonly accountNo: string | null,
    readonly accountName: string | null,
    readonly hasPayoutAccount: boolean,
  ) {}

  /** A present member of another JSON type fails the read. */
  static fromJson(json: JsonObject): PayoutAccount {
    return new PayoutAccount(
      readOptString(json, 'bank_name'),
      readOptString(json, 'account_no'),
      readOptString(json, 'account_name'),
      readBool(json, 'has_payout_account', false),
    );
  }
}

export async function payoutAccount(api: ToviraApi): Promise<PayoutAccount> {
  return PayoutAccount.fromJson(await api.getJson('/customer/payout-account'));
}

/** The server texts a one-time code to the customer's phone. */
export async function requestPayoutAccountOtp(api: ToviraApi): Promise<void> {
  await api.run(() => api.http.post('/customer/payout-account/otp'));
}

export interface PayoutAccountChange {
  accountName: string;
  accountNo: string;
  bankCode: string;
  code: string;
}

export async function updatePayoutAccount(api: ToviraApi, change: PayoutAccountChange): Promise<PayoutAccount> {
  const body = await api.run(() =>
    api.http.put('/customer/payout-account', {
      bank_name: change.bankCode,
      account_no: change.accountNo,
      account_name: change.accountName,
      otp_code: change.code,
    }),
  );
  return PayoutAccount.fromJson(readDataObject(body));
}
