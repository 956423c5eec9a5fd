/*
 * Checks that cart sums, increments and decrements read a text price with a thousands comma as its
 * full amount.
 */
import type { CartLine, CartRecord } from '../models/cart';
import { decrementLine, incrementLine, sumOf } from './cart-rules';

const line = (ky: string, price: CartLine['price'], count = 1): CartLine => ({
  ky,
  nm: ky,
  price,
  act_prc: price,
  count,
});

describe('cart amounts with grouped digits', () => {
  // One more of a gives 2 x 1500 + 40 = 3040; one fewer of b leaves it at 0, so 1500 remains.
  it.each<[string, (cart: CartRecord) => unknown, number]>([
    ['the sum of the lines', (cart) => (cart.price = sumOf(cart.items)), 1540],
    ['one more of a line', (cart) => incrementLine(cart, line('a', '1,500')), 3040],
    ['one fewer of a line', (cart) => decrementLine(cart, line('b', '40', 2)), 1500],
  ])('%s reads "1,500" as 1500', (_name, change, price) => {
    const cart: CartRecord = { items: [line('a', '1,500'), line('b', '40')], price: 0 };
    change(cart);
    expect(cart.price).toBe(price);
  });
});
