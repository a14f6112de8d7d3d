/**
 * The delivery fee the cart, the checkout and the order details show in their "Delivery Fees" row. The
 * totals add 40 for a delivery order whatever it reads.
 */
export const DELIVERY_FEE = 40;
