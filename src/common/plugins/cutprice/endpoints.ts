import { plugin_endpoint } from '../../plugin-engines/endpoint';

const cutprice = (action: string, form = false, controller = 'index') =>
  plugin_endpoint('cutprice', action, form, controller);

/**
 * The bargain plug-in's endpoints. Its controller `cart` keeps the users' bargains (the plug-in
 * calls a bargain a cart record): `cart/save` starts one, it is no shop cart.
 */
export const CUTPRICE = {
  /** The bargain home's banners and texts. */
  index: cutprice('index'),
  /** The running bargain goods, form-encoded. */
  search: cutprice('search', true),
  /** A bargain goods, form-encoded. */
  detail: cutprice('detail', true),
  /** A goods' comments, form-encoded. */
  commentslist: cutprice('commentslist', true),
  spectype: cutprice('spectype'),
  specdetail: cutprice('specdetail'),
  /** Starts a bargain; its reply names the new bargain (`cartid`). */
  start: cutprice('save', false, 'cart'),
  /** A bargain as its owner sees it. */
  cart_detail: cutprice('detail', false, 'cart'),
  /** A bargain as the owner's friends see it. */
  sharedetail: cutprice('sharedetail'),
  /** A friend's help: `team_id` is the bargain's id. */
  help: cutprice('bang', false, 'cart'),
  /** The owner gives a bargain up. */
  cart_cancel: cutprice('cancel', false, 'cart'),
  /** The checkout's preview and its submission. */
  buy: cutprice('buy', false, 'buy'),
  buy_add: cutprice('add', false, 'buy'),
  /** My bargains and their orders, a tab at a time, with the payment methods. */
  order_list: cutprice('index', false, 'order'),
  pay: cutprice('pay', false, 'order'),
  cancel: cutprice('cancel', false, 'order'),
  collect: cutprice('collect', false, 'order'),
  /** One order, with capitals. */
  order_detail: cutprice('OrderDetail', false, 'order'),
} as const;
