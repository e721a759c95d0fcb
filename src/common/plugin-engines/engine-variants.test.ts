/*
 * Pins down how the bargaining checkout and order list differ from those of group buying and the
 * points store. The tables read the option objects directly, without mounting a page or sending a
 * request, and the second one also ties each order list to its checkout through the name their pay
 * hand-off shares.
 */
import { describe, expect, it } from 'vitest';
import { cutprice_checkout_options } from '../plugins/cutprice/cutprice-checkout';
import { cutprice_order_list_options } from '../plugins/cutprice/cutprice-orders';
import { groups_checkout_options } from '../plugins/groups/groups-checkout';
import { groups_order_list_options } from '../plugins/groups/groups-orders';
import { points_checkout_options } from '../plugins/scorestore/scorestore-checkout';
import { scorestore_order_list_options } from '../plugins/scorestore/scorestore-orders';
import { plugin_order_list_name } from './plugin-order-list';

/**
 * Joins the three names into one string, so `groups:index/buy` is plugin groups, controller index,
 * action buy; the form flag is not compared.
 */
const name = (e: { plugin: string; controller: string; action: string }) => `${e.plugin}:${e.controller}/${e.action}`;

describe('the engine variants of bargaining beside group buying and the points store', () => {
  it.each([
    // variant, preview, submission, booking from, coupons and points, address kept, empty address id
    [groups_checkout_options, 'groups:index/buy', 'groups:index/buyadd', 'preview', undefined, 'server', null],
    [cutprice_checkout_options, 'cutprice:buy/buy', 'cutprice:buy/add', 'config', true, 'server', null],
    [points_checkout_options, 'scorestore:index/buy', 'scorestore:index/orderadd', 'preview', undefined, 'keep', 0],
  ] as const)('checkout %#: %s / %s', (o, preview, submit, booking, offers, address, empty) => {
    expect([name(o.preview), name(o.submit), o.booking, o.offers, o.address_policy, o.empty_address_id]).toEqual([
      preview,
      submit,
      booking,
      offers,
      address,
      empty,
    ]);
    expect(o.encoding).toBe('uri-json');
  });

  it.each([
    // variant, list, pay, methods from, its checkout, the name its checkout's pay hand-off gives it
    [
      groups_order_list_options,
      'groups:index/orderlist',
      'groups:index/pay',
      'groups:index/otherdata',
      groups_checkout_options,
      'groups/pay',
    ],
    [
      cutprice_order_list_options,
      'cutprice:order/index',
      'cutprice:order/pay',
      'reply',
      cutprice_checkout_options,
      'cutprice/pay',
    ],
    [
      scorestore_order_list_options,
      'scorestore:index/orderlist',
      'scorestore:index/pay',
      'reply',
      points_checkout_options,
      'scorestore/pay',
    ],
  ] as const)('order list %#: %s', (o, list, pay, methods, checkout, handoff) => {
    // Payment methods come either from the literal 'reply', kept as it is, or from an endpoint of
    // their own, which is turned into its name first.
    expect([name(o.list), name(o.pay), typeof o.methods === 'string' ? o.methods : name(o.methods)]).toEqual([
      list,
      pay,
      methods,
    ]);
    expect(plugin_order_list_name(o.pay)).toBe(handoff);
    // The checkout saves the order ids under this name, so it must equal the one derived from the
    // list's pay endpoint; a checkout without a hand-off yields undefined and fails here.
    expect(checkout.pay_handoff && plugin_order_list_name(checkout.pay_handoff.list)).toBe(handoff);
  });

  it('the bargain order list cancels and receives through its own order endpoints', () => {
    expect([name(cutprice_order_list_options.cancel), name(cutprice_order_list_options.collect)]).toEqual([
      'cutprice:order/cancel',
      'cutprice:order/collect',
    ]);
  });
});
