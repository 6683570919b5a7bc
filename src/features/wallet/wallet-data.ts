import { readDataObject, type ToviraApi } from '@/core/api';
import { readBool, readInt, readObjectList, readOptInt, readOptString, readText, type JsonObject } from '@/core/json';

/** One movement of the wallet: positive credits it, negative debits it. */
export class WalletEntry {
  constructor(
    readonly amountLaari: number,
    readonly type: string,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonObject): WalletEntry {
    readOptInt(json, 'id');
    readOptInt(json, 'balance_after_laari');
    readOptString(json, 'at');
    return new WalletEntry(readInt(json, 'amount_laari'), readText(json, 'type'), readOptString(json, 'description'));
  }
}

/** A request to pay the wallet out; its state is the server's, shown as it comes. */
export class WalletWithdrawal {
  constructor(
    readonly amountLaari: number,
    readonly state: string,
    readonly bankReference: string | null,
  ) {}

  static fromJson(json: JsonObject): WalletWithdrawal {
    readOptInt(json, 'id');
    readOptString(json, 'requested_at');
    return new WalletWithdrawal(readInt(json, 'amount_laari'), readText(json, 'state'), readOptString(json, 'bank_reference'));
  }
}

export class WalletState {
  constructor(
    readonly balanceLaari: number,
    readonly minimumWithdrawalLaari: number,
    readonly canWithdraw: boolean,
    readonly hasBankAccount: boolean,
    readonly entries: readonly WalletEntry[],
    readonly withdrawals: readonly WalletWithdrawal[],
  ) {}

  static fromJson(json: JsonObject): WalletState {
    return new WalletState(
      readInt(json, 'balance_laari'),
      readInt(json, 'minimum_withdrawal_laari'),
      readBool(json, 'can_withdraw', false),
      readBool(json, 'has_bank_account', false),
      readObjectList(json, 'entries').map(WalletEntry.fromJson),
      readObjectList(json, 'withdrawals').map(WalletWithdrawal.fromJson),
    );
  }
}

export async function wallet(api: ToviraApi): Promise<WalletState> {
  return WalletState.fromJson(readDataObject(await api.run(() => api.http.get('/customer/wallet'))));
}

/** Asks for `amountLaari` to be paid to the payout account; success is the absence of an error. */
export async function requestWithdrawal(api: ToviraApi, amountLaari: number): Promise<void> {
  await api.run(() => api.http.post('/customer/wallet/withdrawals', { amount_laari: amountLaari }));
}
