import { codeFieldText, hasVisibleCharacter, trimText } from '@/core/text';

/** A bank payouts can go to; its name is in the texts (`bankNames`). */
export interface Bank {
  code: 'bml' | 'mib';
}

/** The banks payouts can go to, in the order they are offered. */
export const BANKS: readonly Bank[] = [{ code: 'bml' }, { code: 'mib' }];

/** The bank of a saved account; none on file (or one the app does not know) preselects the first. */
export function initialBank(bankName: string | null): Bank['code'] {
  return BANKS.find((b) => b.code === bankName)?.code ?? 'bml';
}

export const CODE_LENGTH = 6;

// ASCII digits only: no `u` flag, and other scripts' digits are not digits here.
const ACCOUNT_NO = /^\d{6,32}$/;
const CODE = /^\d{6}$/;

/** 6 to 32 ASCII digits once blanks at either end are dropped. */
export function isValidAccountNumber(text: string): boolean {
  return ACCOUNT_NO.test(trimText(text));
}

/** A holder's name counts only with a character a person can see: blanks and invisible marks do not. */
export function isValidAccountForm(accountNo: string, accountName: string): boolean {
  return isValidAccountNumber(accountNo) && hasVisibleCharacter(accountName);
}

/** The code field keeps a pasted code whole: blanks and invisible marks go before the length limit. */
export function payoutCodeText(input: string): string {
  return codeFieldText(input, CODE_LENGTH);
}

/** Six ASCII digits once blanks at either end are dropped. */
export function isValidCode(text: string): boolean {
  return CODE.test(trimText(text));
}
