import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderAmount, PAY_CANCELLED, paymentNotice, webPayment, type PaymentNotice } from './payment';

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);

function sheet(): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const el = $('.shell-payment-sheet');
      if (!el) throw new Error('the payment sheet is not shown');
      return el;
    },
    { timeout: 5000 },
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the amount the stand-in shows', () => {
  it.each([
    [{ total_price: '147.90' }, '147.90'],
    [{ amount: 12 }, '12'],
    [{ total_fee: '3.00', total_price: '' }, '3.00'],
    ['{"total_price":"8.80"}', '8.80'],
    ['app_id=1&biz_content=x', ''],
    [null, ''],
    [[1, 2], ''],
    [{ total_price: Number.NaN }, ''],
  ])('order data %j: %j', (info, amount) => {
    expect(orderAmount(info)).toBe(amount);
  });
});

describe('the browser payment stand-in', () => {
  it('shows the provider and the amount; confirming reports success once', async () => {
    const paid = webPayment().pay({ provider: 'alipay', orderInfo: { total_price: '59.00' } });
    const el = await sheet();
    expect(el.querySelector('.shell-payment-sheet-title')?.textContent).toBe('支付宝');
    expect(el.querySelector('.shell-payment-sheet-amount')?.textContent).toBe('￥59.00');
    const confirm = el.querySelector<HTMLButtonElement>('.shell-payment-sheet-confirm')!;
    confirm.click();
    confirm.click();
    await expect(paid).resolves.toBeUndefined();
  });

  it('cancelling reports the cancel failure', async () => {
    const paid = webPayment().pay({ provider: 'wxpay', orderInfo: 'opaque' });
    const el = await sheet();
    expect(el.querySelector('.shell-payment-sheet-title')?.textContent).toBe('微信支付');
    el.querySelector<HTMLButtonElement>('.shell-payment-sheet-cancel')!.click();
    await expect(paid).rejects.toThrow(PAY_CANCELLED);
  });
});

describe('the provider’s notification the stand-in sends', () => {
  const info = {
    out_trade_no: 'T1',
    order_no: '1',
    subject: '订单支付',
    total_price: '59.00',
    payment: 'Alipay',
    notify_url: 'http://shop.test/api.php?s=order/paynotify',
    notify_token: 'abc',
  };
  const fields = { out_trade_no: 'T1', order_no: '1', total_price: '59.00', payment: 'Alipay', notify_token: 'abc' };

  it.each([
    [info, { url: info.notify_url, fields }],
    [JSON.stringify(info), { url: info.notify_url, fields }],
    [{ ...info, notify_url: '' }, null],
    [{ ...info, notify_url: 'javascript:alert(1)' }, null],
    [{ ...info, notify_url: '/api.php?s=order/paynotify' }, null],
    [{ total_price: '59.00' }, null],
    ['app_id=1&biz_content=x', null],
  ])('order data %j: %j', (orderInfo, notice) => {
    expect(paymentNotice(orderInfo)).toEqual(notice);
  });

  it.each([
    ['.shell-payment-sheet-confirm', [{ url: info.notify_url, fields }]],
    ['.shell-payment-sheet-cancel', []],
  ])('%s: sends %j', async (button, sent) => {
    const seen: PaymentNotice[] = [];
    const paid = webPayment(async (n) => void seen.push(n)).pay({ provider: 'alipay', orderInfo: info });
    (await sheet()).querySelector<HTMLButtonElement>(button)!.click();
    await paid.catch(() => undefined);
    expect(seen).toEqual(sent);
  });

  it('a notification that does not get through still reports the payment done', async () => {
    const paid = webPayment(() => Promise.reject(new Error('offline'))).pay({ provider: 'alipay', orderInfo: info });
    (await sheet()).querySelector<HTMLButtonElement>('.shell-payment-sheet-confirm')!.click();
    await expect(paid).resolves.toBeUndefined();
  });
});
