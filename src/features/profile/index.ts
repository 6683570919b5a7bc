export { devices } from './devices-data';
export { PayoutAccount, payoutAccount } from './payout-account-data';
export { type Bank } from './payout-form';
export { DevicesScreen } from './devices-screen';
export { DhivehiNameScreen } from './dhivehi-name-screen';
export { PayoutAccountScreen } from './payout-account-screen';
export { ProfileScreen } from './profile-screen';
