export { WalletEntry, wallet } from './wallet-data';
export { WalletScreen } from './wallet-screen';
