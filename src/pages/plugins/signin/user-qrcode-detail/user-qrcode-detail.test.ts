/*
 * Checks the owner's detail page of a sign-in code, and the QR picture drawn on it. The page tests
 * compare the rendered rows with what `code_detail_rows` builds and the picture's link with
 * `code_page_link`. The last test needs no page: it builds the same QR code with the library and
 * compares it with the drawn SVG.
 */
import { describe, expect, it, vi } from 'vitest';
import qrcode from 'qrcode-generator';
import { qr_code_data_url } from '@/common/page/qr-code';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const DETAIL = '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail';

const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text().replace(/\s+/g, ' ').trim());

describe('the sign-in code detail', () => {
  it("shows the owner's code: its QR picture of the code page, basic rows, streak rules and the timed extra", async () => {
    // Code 1 has to be opened as user 3, its owner; a test below shows it refused to the default
    // user.
    const t = await openSignedIn(`${DETAIL}?id=1`, { user: 3 });
    expect(t.entry().nav.title).toBe('签到码详情');
    const qr = t.view().find('.signin-code-qr-image');
    // The link holds the owner's id as referrer, because `code_page_link` adds it when the code's
    // `user_id` is above 0.
    expect(qr.attributes('data-value')).toBe(
      'http://demo.local/h5/#/pages/plugins/signin/index-detail/index-detail?id=1&referrer=3',
    );
    expect(qr.attributes('src')).toBe(qr_code_data_url(qr.attributes('data-value')!));
    // Six rows are possible. The first five are compared, and the creation time, which comes last,
    // is left out.
    expect(texts(t, '.signin-code-base .signin-code-row').slice(0, 5)).toEqual([
      '状态已启用',
      '邀请人奖励3积分',
      '受邀人奖励10积分',
      '今日签到0人',
      '累计签到1人',
    ]);
    expect(texts(t, '.signin-code-rules .signin-code-row')).toEqual(['连续3天，翻2倍', '连续7天，翻3倍']);
    expect(texts(t, '.signin-code-timed .signin-code-row')).toEqual(['时段 08:00:00 - 09:00:00，额外奖励 5']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('without rules or with a timed extra missing a value, those panels are left out', async () => {
    const t = await openSignedIn(`${DETAIL}?id=2`);
    expect(t.view().find('.signin-code-base').exists()).toBe(true);
    expect(t.view().find('.signin-code-rules').exists()).toBe(false);
    expect(t.view().find('.signin-code-timed').exists()).toBe(false);
  });

  it("someone else's code, or none, is refused in the marker; a lost connection too", async () => {
    const t = await openSignedIn(`${DETAIL}?id=1`);
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data').text()).toContain('签到码不存在');
    const server = buildServer();
    server.state.overrides.set('plugins/signin/userqrcode/detail', 'transport-failure');
    // Opened without an id, this time with the request itself failing: the marker is the same as
    // for a refusal, but a toast comes with it.
    const lost = await openSignedIn(DETAIL, { server });
    expect(marker(lost)).toBe('no-data-error');
    expect(lost.feedback.lastToast()).toBe('服务器请求出错');
  });
});

describe('the QR picture', () => {
  it('holds the text: the modules drawn are those of its QR code', () => {
    const link = 'http://demo.local/h5/#/pages/plugins/signin/index-detail/index-detail?id=1&referrer=3';
    // The picture is a data URL with percent-encoded SVG, so its prefix is removed before
    // decoding.
    const svg = decodeURIComponent(qr_code_data_url(link).replace('data:image/svg+xml;charset=utf-8,', ''));
    // Type 0 lets the library choose the smallest size that fits the text. The error correction
    // level changes the size and pattern, so it must match the level used for the picture.
    const qr = qrcode(0, 'M');
    qr.addData(link, 'Byte');
    qr.make();
    const n = qr.getModuleCount();
    // The drawing leaves a margin of 4 modules on each side, so a code of 21 modules would get a
    // box of 29.
    expect(svg).toContain(`viewBox="0 0 ${n + 8} ${n + 8}"`);
    let dark = 0;
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (qr.isDark(r, c)) dark++;
    // Each dark module is drawn as its own unit square, so the number of these path pieces must
    // equal the number of dark modules.
    expect(svg.match(/h1v1h-1z/g)).toHaveLength(dark);
    expect(qr_code_data_url('')).toBe('');
  });
});
