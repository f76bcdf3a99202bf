// What the cart screen derives from the cart and the shop's customer list: the saved customer behind the cart's
// customer, the stamp-card reward it offers, and the entries' titles.
import { formatMoney } from '@/locale/money';
import { samePhone } from '@/locale/phone';
import type { Cart, CartCustomer, CartDiscount } from '@/pos/cart';

import type { Customer } from '@/data/records';

/** The first saved customer with the cart customer's number; none without a number or a list. */
export function matchedCustomer(
  customer: CartCustomer | null,
  list: readonly Customer[] | undefined,
): Customer | undefined {
  const phone = customer?.phone ?? '';
  if (phone.trim() === '' || !list) return undefined;
  return list.find((saved) => saved.phone.trim() !== '' && samePhone(saved.phone, phone));
}

/** The reward the cart may take off: the matched customer's full card, while no reward is on the cart. */
export function rewardOffer(
  cart: Pick<Cart, 'customer' | 'loyaltyRewardCents'>,
  matched: Customer | undefined,
): number {
  const card = matched?.card;
  if (!cart.customer || cart.loyaltyRewardCents || !card || card.ready <= 0) return 0;
  return card.rewardCents > 0 ? card.rewardCents : 0;
}

const firstWord = (name: string | undefined) => name?.trim().split(/\s+/)[0] ?? '';

/**
 * The reward offer's heading and question, by the first name typed on the cart, else the matched saved
 * customer's; without either they read right with no name.
 */
export function rewardWords(
  customer: CartCustomer | null,
  matched: Customer | undefined,
  reward: string,
): { heading: string; question: string } {
  const name = firstWord(customer?.name) || firstWord(matched?.name);
  if (!name) {
    return { heading: `They have a ${reward} reward`, question: 'Their stamp card is full. Take it off this sale?' };
  }
  return {
    heading: `${name} has a ${reward} reward`,
    question: `${name}'s stamp card is full. Take it off this sale?`,
  };
}

export function discountTitle(discount: CartDiscount | null): string {
  if (!discount) return 'Add discount';
  switch (discount.kind) {
    case 'code':
      return `Code ${discount.code}`;
    case 'percent':
      return `Discount ${discount.percent}%`;
    case 'amount':
      return `Discount ${formatMoney(discount.cents)}`;
  }
}
