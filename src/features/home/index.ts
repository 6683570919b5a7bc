export { HomeData, home } from './home-data';
export { homeKeys, homeQueryOptions, useHomeQuery } from './home-query';
export { HomeScreen } from './home-screen';
export { QrScreen } from './qr-screen';
export { formatPayoutWindow } from './payout-window';
