/**
 * A period's fee as the card shows it: a whole number grouped by thousands (leading zeros
 * dropped), any other text as the service sent it. No unit: the service does not say which.
 */
export function formatPrice(text: string): string {
  if (!/^[0-9]+$/.test(text)) return text;
  const digits = text.replace(/^0+(?=[0-9])/, '');
  return digits.replace(/\B(?=([0-9]{3})+$)/g, ',');
}
