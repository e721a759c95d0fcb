import { int, leading_int } from '@/common/readers/read';
import type { GoodsBuyGoods } from './goods-buy-types';

export interface BuyLimits {
  /** At least 1. */
  min: number;
  /** 0: none. */
  max: number;
}

/** The quantity limits: the goods spec's own when above 0, else the goods' (minimum 1, maximum none). */
export function buy_limits(goods: GoodsBuyGoods, specMin: number, specMax: number): BuyLimits {
  return {
    min: specMin > 0 ? specMin : Math.max(1, int(goods.buy_min_number)),
    max: specMax > 0 ? specMax : Math.max(0, int(goods.buy_max_number)),
  };
}

/** A quantity raised to the minimum and lowered to the maximum, without messages and without the stock. */
export function within_limits(quantity: number, limits: BuyLimits): number {
  const n = Math.max(quantity, limits.min);
  return limits.max > 0 ? Math.min(n, limits.max) : n;
}

/** The texts before the figure of each clamp's message. */
export interface ClampTexts {
  min: string;
  max: string;
  stock: string;
}

export const CLAMP_TEXTS: ClampTexts = { min: '起购', max: '限购', stock: '库存数量' };

export interface ClampOptions {
  texts?: ClampTexts;
  /** Raising the quantity to a minimum of 1 says nothing. */
  quietMinOne?: boolean;
}

/**
 * A proposed quantity clamped to the minimum, the maximum and then the stock, with the message
 * of each clamp in that order; the stock clamp comes last, so a stock of 0 gives 0.
 */
export function clamp_buy_number(
  proposed: number,
  limits: BuyLimits,
  stock: number,
  unit: string,
  options: ClampOptions = {},
): { value: number; tips: string[] } {
  const texts = options.texts ?? CLAMP_TEXTS;
  let value = proposed;
  const tips: string[] = [];
  if (value < limits.min) {
    value = limits.min;
    if (!(options.quietMinOne && limits.min <= 1)) tips.push(`${texts.min}${limits.min}${unit}`);
  }
  if (limits.max > 0 && value > limits.max) {
    value = limits.max;
    tips.push(`${texts.max}${limits.max}${unit}`);
  }
  if (value > stock) {
    value = stock;
    tips.push(`${texts.stock}${stock}${unit}`);
  }
  return { value, tips };
}

/** The quantity a typed text proposes: its whole number, or 1 when it is empty, not a number or 0. */
export function typed_buy_number(typed: unknown): number {
  return leading_int(typed) || 1;
}
