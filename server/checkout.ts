import { fixture } from './fixtures';

/** A coupon the demo user holds; `where_order_price` is the group total it needs. */
export interface DemoUserCoupon {
  id: number;
  user_id: number;
  time_start: string;
  time_end: string;
  coupon: {
    /** 0: `discount_value` is money off; 1: it is a discount rate in tenths ("9" is 90%). */
    type: number;
    discount_value: string;
    type_unit: string;
    desc: string;
    use_limit_type_name: string;
    bg_color_value: string;
    where_order_price: number;
  };
}

/** A store frequency card: each use pays for one piece of the goods it names. */
export interface DemoFrequencyCard {
  id: number;
  user_id: number;
  goods_ids: number[];
  valid_number: number;
  name: string;
  describe: string;
  start_time: string;
  end_time: string;
}

/** The checkout's settings and the users' coupons and store cards. */
export interface CheckoutState {
  /** The shop's delivery type: 0 express, 1 exhibition only, 2 pick-up, 3 virtual, 4 the buyer chooses. */
  site_type: number;
  /** The delivery-time offer as the preview sends it. */
  datetime: Record<string, unknown>;
  /** Points: how many make one yuan, and the share of an order they may pay. */
  points: { per_yuan: number; max_ratio: number };
  coupons: DemoUserCoupon[];
  cards: DemoFrequencyCard[];
}

export function loadCheckout(): CheckoutState {
  return fixture<CheckoutState>('buy');
}
