/*
 * Opens a page that shows only the no-data marker in two ways: on top of the home page, and as the
 * very first page. Both end with the home page alone on the stack, but the button goes back when a
 * page lies below and leads home when none does.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { startTestShell } from '../../../tests/harness/shell';
import { UNAVAILABLE_TEXT } from './page-unavailable.vue';

const SAVEINFO = '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo';

describe('a registered page without a screen of its own', () => {
  it('shows the no-data marker with its line, under its title, and goes back to the page before', async () => {
    const t = await startTestShell();
    await navigateTo({ url: SAVEINFO });
    await t.settle();
    expect(t.view().find('.shell-nav-title').text()).toBe('签到码编辑');
    expect(t.view().find('.no-data-msg').text()).toBe(UNAVAILABLE_TEXT);
    await t.view().find('.no-data-retry').trigger('click');
    await t.settle();
    // The whole stack is compared, so opening another home page on top instead of going back would
    // fail.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('opened first, it leads home', async () => {
    const t = await startTestShell({ url: SAVEINFO });
    expect(t.view().find('.no-data-retry').text()).toBe('回到首页');
    await t.view().find('.no-data-retry').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});
