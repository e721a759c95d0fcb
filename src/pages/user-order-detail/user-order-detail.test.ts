// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/user-order-detail/user-order-detail';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * Opens the detail page for one order with user 1 signed in through storage, on a server of its
 * own. `prepare` runs before the shell starts, so it can change orders or replies that the page's
 * first request will meet. The stub pages stand in for the places that links on the detail page
 * can lead to.
 */
async function open(id: number | string, prepare?: (server: DemoServer) => void): Promise<TestShell> {
  const server = buildServer({});
  prepare?.(server);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/login/login': stubPage('login'),
      '/pages/user-orderaftersale-detail/user-orderaftersale-detail': stubPage('aftersale'),
      '/pages/formplus/form-edit/form-edit': stubPage('form-edit'),
      '/pages/goods-detail/goods-detail': stubPage('goods-detail'),
    },
  });
  await navigateTo({ url: `${PAGE}?id=${id}` });
  await t.settle();
  return t;
}

/**
 * Collects the information rows as an object from row name to shown value. Rows sharing a name
 * would collapse into one entry, and a page without an order gives an empty object.
 */
const rows = (t: TestShell) =>
  Object.fromEntries(
    t
      .view()
      .findAll('.detail-info .detail-row')
      .map((r) => [r.find('.detail-row-name').text(), r.find('.detail-row-value').text()]),
  );

/** An `order/detail` reply carrying the given order fields over a small base order. */
const reply = (order: Record<string, unknown>, site_fictitious?: unknown) => ({
  code: 0,
  msg: '',
  data: {
    data: {
      id: 7,
      order_model: 0,
      items: [
        {
          id: 71,
          title: 'A',
          images: '',
          price: '1.00',
          buy_number: 1,
          goods_url: '',
          orderaftersale_btn_text: '售后',
        },
        { id: 72, title: 'B', images: '', price: '2.00', buy_number: 1, goods_url: '' },
      ],
      currency_data: { currency_symbol: '￥' },
      ...order,
    },
    ...(site_fictitious === undefined ? {} : { site_fictitious }),
  },
});

describe('the order detail of each order model', () => {
  it('an express order shows its delivery address, goods and the 21 information rows', async () => {
    // Order 12 of the fixtures is an express order still waiting for payment.
    const t = await open(12);
    const view = t.view();
    expect(view.find('.detail-address-name').text()).not.toBe('');
    // The map button goes with a pick-up point; a delivery address has none.
    expect(view.find('.detail-address-map').exists()).toBe(false);
    expect(view.findAll('.detail-goods-item')).toHaveLength(2);
    expect(view.find('.detail-goods-spec').text()).toBe('白色;M');
    const info = rows(t);
    // Counted by distinct name, so a row that is missing or repeats another's name lowers the
    // number.
    expect(Object.keys(info)).toHaveLength(21);
    expect(info['订单模式']).toBe('快递邮寄');
    expect(info['订单状态']).toBe('待付款');
    expect(view.find('.detail-extraction').exists()).toBe(false);
    // With no key data for the order, the value element holds a fallback text and not nothing.
    expect(view.find('.detail-fictitious-value').text()).toBe('未配置数据');
  });

  it('a paid pick-up order shows the point, its map button, the pick-up code and its QR image', async () => {
    const t = await open(7);
    const view = t.view();
    // Read from the server's state, so that the expected code follows the fixture and not a copied
    // literal.
    const order = t.server.state.orders.orders.find((o) => o.id === 7)!;
    // The expected code is the last six characters of the order number: one ending in 123456 would
    // show "取货码：123456".
    expect(view.find('.detail-extraction-code').text()).toBe(`取货码：${order.order_no.slice(-6)}`);
    expect(view.find('.detail-extraction-qrcode').attributes('src')).toContain('pickup-qrcode');
    await view.find('.detail-address-map').trigger('click');
    const point = t.server.state.addressBook.extraction[0];
    // The map is opened with the point's own coordinates. Its alias is preferred as the label and
    // its name is used when the alias is empty.
    expect(t.map.opened.at(-1)).toMatchObject({
      longitude: point.lng,
      latitude: point.lat,
      name: point.alias || point.name,
    });
  });

  it('an unpaid pick-up order has no code yet', async () => {
    const t = await open(11);
    // The code's element is still drawn, with a notice in the place of the code.
    expect(t.view().find('.detail-extraction-code').text()).toBe('取货码不存在、请联系管理员');
  });

  it('a paid virtual goods order shows its keys through the sanitiser', async () => {
    // The fixture order is moved to status 3 before the page loads, since the keys are expected on
    // a paid order.
    const t = await open(10, (s) => {
      s.state.orders.orders.find((o) => o.id === 10)!.status = 3;
    });
    const view = t.view();
    expect(view.find('.detail-address').exists()).toBe(false);
    expect(view.find('.detail-fictitious .detail-panel-title').text()).toBe('密钥信息');
    // The six digits are left open, but the pattern is anchored at both ends, so leftover markup
    // or extra text around the key would fail it.
    expect(view.find('.detail-fictitious-value').text()).toMatch(/^兑换码：VG\d{6}1$/);
  });

  it("another user's order is refused with the server's message", async () => {
    // Order 1 is not the signed-in user's; the refusal must also leave no order information on
    // screen.
    const t = await open(1);
    expect(t.feedback.lastToast()).toBe('订单不存在');
    expect(t.view().find('.detail-info').exists()).toBe(false);
  });
});

describe('server data of any shape', () => {
  // Three depths of damage: no object where the order should be, no data at all, and an order
  // whose fields have the wrong type. In the last row the given fields replace those of the base
  // order, so `items` is a text and no longer a list.
  it.each([
    ['no order record', { code: 0, msg: '', data: { data: 'x' } }],
    ['data null', { code: 0, msg: '', data: null }],
    ['wrong-typed fields', reply({ items: 'x', address_data: 5, extraction_data: [], vqformplus_data: {} }, 'x')],
  ])('%s does not crash the page', async (_name, answer) => {
    const t = await open(12, (s) => s.control.override('order/detail', answer));
    // The page has to survive and stay on top; what it draws for such data is not fixed here.
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('user HTML in form answers and server HTML are sanitised', async () => {
    // Markup is planted in three places that reach the page by different ways: a line's key value,
    // a form answer and the site's tips. The `items` given here replace both lines of the base
    // order, they are not merged with them.
    const t = await open(7, (s) =>
      s.control.override(
        'order/detail',
        reply(
          {
            items: [{ id: 71, title: 'A', fictitious_goods_value: '<img src=x onerror="alert(1)">' }],
            vqformplus_data: [
              {
                order_id: 7,
                goods_id: 3,
                form_allow_edit: 1,
                form_data: [{ title: '备注', type_id: 1, content_value: '<script>x()</script><b>hi</b>' }],
              },
            ],
          },
          { title: '', tips: '<a href="javascript:alert(1)">t</a>' },
        ),
      ),
    );
    const html = t.view().html();
    // Searches the HTML of the whole view, so it does not matter which of the three places let
    // something through.
    expect(html).not.toMatch(/onerror|<script|javascript:/);
    // Harmless markup must survive as a real element; a page that escaped or dropped all tags
    // would pass the check above but fail this one.
    expect(t.view().find('.detail-form-value b').text()).toBe('hi');
  });

  // The offline text is an addition in brackets to the payment name, so without a name the row
  // stays empty.
  it.each([
    ['name and offline text', { payment_name: '转账', is_under_line_text: '线下支付' }, '转账（线下支付）'],
    ['name alone', { payment_name: '转账' }, '转账'],
    ['offline text alone', { is_under_line_text: '线下支付' }, ''],
  ])('payment row: %s', async (_n, fields, shown) => {
    const t = await open(7, (s) => s.control.override('order/detail', reply(fields)));
    expect(rows(t)['支付方式']).toBe(shown);
  });

  it('a numeric zero money value is empty, a text "0.00" stays', async () => {
    // Number 0 is falsy in JavaScript while the text "0.00" is truthy, and the page must keep that
    // difference: the first gives an empty row, the second is shown as it came.
    const t = await open(7, (s) =>
      s.control.override('order/detail', reply({ pay_price: 0, preferential_price: '0.00' })),
    );
    expect(rows(t)['支付金额']).toBe('');
    expect(rows(t)['优惠金额']).toBe('0.00');
  });

  it('form blocks follow their lines; document files are titled by index; zero ids refuse the edit', async () => {
    // The base order has two lines but a single form is supplied, so exactly one block may appear.
    // Its `order_id` of 0 is there for the edit check below.
    const t = await open(7, (s) =>
      s.control.override(
        'order/detail',
        reply({
          is_can_launch_aftersale: 0,
          vqformplus_data: [
            {
              order_id: 0,
              goods_id: 3,
              form_allow_edit: 1,
              form_data: [
                { title: '附件', type_id: 10, file_type: 'file', picurl: [{ images: 'a' }, { images: 'b' }] },
              ],
            },
          ],
        }),
      ),
    );
    const view = t.view();
    expect(view.findAll('.detail-form')).toHaveLength(1);
    // The files have no names of their own: the field title is joined with a zero-based index, so
    // the first is "附件0".
    expect(view.findAll('.detail-form-file').map((f) => f.text())).toEqual(['附件0', '附件1']);
    // The first base line does carry an after-sale button text; the order's
    // `is_can_launch_aftersale` of 0 must win over it.
    expect(view.find('.detail-aftersale').exists()).toBe(false);
    // The edit button is drawn because `form_allow_edit` is 1, and the ids are checked on the tap:
    // the zero order id gives a toast and no page change.
    await view.find('.detail-form-edit').trigger('click');
    expect(t.feedback.lastToast()).toBe('参数有误');
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('a failed reload keeps the order on screen', async () => {
    const t = await open(12);
    // Set after the first load has succeeded, so only the reload fails.
    t.server.control.override('order/detail', 'transport-failure');
    // Calls the page's own loading method directly, which repeats the request without leaving the
    // page.
    await (t.page() as unknown as { init(): Promise<void> }).init();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    expect(t.view().find('.detail-info').exists()).toBe(true);
  });
});

describe('the store records of an order', () => {
  it('an order with store records links to its sub-orders, batch orders and frequency cards', async () => {
    // The links are compared as an ordered list, so their sequence counts too. The names are the
    // ones `order_operations` gives the order card, and each address carries the order's id as
    // `oid`.
    const t = await open(4);
    expect(
      t
        .view()
        .findAll('.detail-store-link')
        .map((b) => [b.text(), b.attributes('data-value')]),
    ).toEqual([
      ['子单', '/pages/plugins/realstore/orderallot-list/orderallot-list?oid=4'],
      ['批次', '/pages/plugins/realstore/batchorder-list/batchorder-list?oid=4'],
      ['次卡', '/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=4'],
    ]);
  });

  it('an order without them shows no such panel', async () => {
    const t = await open(5);
    // The surrounding panel must be gone, not merely empty.
    expect(t.view().find('.detail-store-links').exists()).toBe(false);
  });
});
