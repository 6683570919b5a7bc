export { WalletEntry, WalletState, WalletWithdrawal, requestWithdrawal, wallet } from './wallet-data';
export { walletKeys, useWalletQuery } from './wallet-query';
export { WalletScreen } from './wallet-screen';
