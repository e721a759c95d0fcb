import { plugin_endpoint } from '../../plugin-engines/endpoint';

const at = (controller: string, action: string) => plugin_endpoint('membershiplevelvip', action, false, controller);

/** The paid-membership plug-in's endpoints (all JSON), and the app plug-in's member card theme. */
export const MEMBERSHIP = {
  /** The landing page: settings, pictures and benefit cards. */
  index: at('index', 'index'),
  /** The levels with their purchase periods. */
  levels: at('buy', 'index'),
  /** A new order for a level's period (`opening`). */
  create: at('buy', 'create'),
  /** A new order for the period and price of the current membership. */
  renew: at('buy', 'renew'),
  /** The pay request of an order. */
  pay: at('buy', 'pay'),
  /** The member card: flags, the user's membership and the plug-in's menu. */
  vip: at('vip', 'index'),
  /** The user's orders of one state, page by page, with the payment methods. */
  orders: at('order', 'index'),
  order_detail: at('order', 'detail'),
  order_cancel: at('order', 'cancel'),
  order_delete: at('order', 'delete'),
  /** The member's code for a scanner. */
  member_code: at('vip', 'membercode'),
  /** The member card's colours and picture; its fields come beside `code`, not inside `data`. */
  theme: plugin_endpoint('kivapp', 'getuserlevelinfo'),
} as const;
