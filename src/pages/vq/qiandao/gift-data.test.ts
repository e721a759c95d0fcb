/*
 * Runs gift_refusal over a table of typed amounts, balances and member ids, and compares each
 * result with null or the exact refusal text.
 */
import { describe, expect, it } from 'vitest';
import { gift_refusal, GIFT_REFUSALS } from './gift-data';

describe('the amount and member of a gift', () => {
  // The order of the checks shows here: '5' with a null balance skips the balance check, '00'
  // matches the digit pattern but fails as 0, and a null self skips the comparison of ids.
  it.each([
    ['30', 100, 3, 1, null],
    [30, 100, '3', '1', null],
    ['100', 100, 3, 1, null],
    [' 7 ', 100, 3, 1, null],
    ['5', null, 3, 1, null],
    ['-5', 100, 3, 1, GIFT_REFUSALS.amount],
    [-5, 100, 3, 1, GIFT_REFUSALS.amount],
    ['2.5', 100, 3, 1, GIFT_REFUSALS.amount],
    [2.5, 100, 3, 1, GIFT_REFUSALS.amount],
    ['1e3', 5000, 3, 1, GIFT_REFUSALS.amount],
    ['0x10', 100, 3, 1, GIFT_REFUSALS.amount],
    ['00', 100, 3, 1, GIFT_REFUSALS.amount],
    ['abc', 100, 3, 1, GIFT_REFUSALS.amount],
    ['999999', 100, 3, 1, GIFT_REFUSALS.balance],
    ['101', 100, 3, 1, GIFT_REFUSALS.balance],
    ['10', 100, 1, 1, GIFT_REFUSALS.self],
    ['10', 100, '1', 1, GIFT_REFUSALS.self],
    ['10', 100, 1, null, null],
  ])('%j of a balance of %j to member %j from member %j: %j', (amount, balance, to, self, refusal) => {
    expect(gift_refusal(amount, balance, to, self)).toBe(refusal);
  });
});
