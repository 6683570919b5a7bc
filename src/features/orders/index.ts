export { CustomerOrder, CustomerSuborder, OrderLine, order, orders, uploadOrderReceipt } from './order-data';
export { ordersKeys, useCustomerOrdersQuery, useOrderQuery } from './orders-query';
export { OrderScreen } from './order-screen';
export { YourOrdersView } from './orders-list-view';
export { CustomerAddressEntry, addresses, oneLine, saveAddress } from './address-data';
export { AddressStepScreen } from './address-step-screen';
export { CheckoutScreen } from './checkout-screen';
