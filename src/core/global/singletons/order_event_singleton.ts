/** Carries nothing; the order, coupon, customer and wallet blocs and the profile repository obtain it. */
export class OrderEventSingleton {}
