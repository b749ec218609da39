/** The ways of paying that a period registration records. */
export enum PaymentType {
  /** "نقدی" in the payment dialog. */
  Cash = 'Cash',
  /** Card-to-card transfer, "کارت به کارت" in the payment dialog. */
  Cart = 'Cart',
  /** Offered by no screen. */
  Nothing = 'Nothing',
  /** Offered by no screen. */
  Online = 'Online',
}

const codes: { readonly [type in PaymentType]: string } = {
  [PaymentType.Cash]: '0',
  [PaymentType.Cart]: '1',
  [PaymentType.Nothing]: '2',
  [PaymentType.Online]: '3',
};

/** The code the service expects as "type". */
export function paymentTypeCode(type: PaymentType): string {
  return codes[type];
}
