// The older import path of the batch-buy popup and the category page: the spec level reader lives
// with the spec view, the quantity rules in ./buy-number.
export { int, levelsOf, text } from '@/components/goods-spec-choice/spec-marks';
export { buy_limits, clamp_buy_number } from './buy-number';
