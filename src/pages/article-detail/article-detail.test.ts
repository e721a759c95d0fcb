// @vitest-environment jsdom
// The body goes through the sanitiser, which needs a full DOM.
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../server/app';
import { openSignedIn } from '../../../tests/harness/own-lists';

// Loads the page's module ahead of the tests with a limit of 60 s, so that a slow first import
// does not use up the time limit of whichever test opens the page first.
beforeAll(() => import('./article-detail.vue'), 60000);

describe('the articles', () => {
  it('the list opens on its category and a row opens the article', async () => {
    const t = await openSignedIn('/pages/article-category/article-category?id=2', { user: null });
    expect(t.view().find('.article-category-nav-active').text()).toBe('购物指南');
    const titles = t.view().findAll('.article-card-title');
    expect(titles.map((x) => x.text())).toEqual(['如何申请退款与售后', '优惠券使用说明', '发票开具指南']);
    // The second title has a colour of its own, drawn as an inline style; the first has none and
    // must get no style attribute.
    expect(titles[1].attributes('style')).toContain('rgb(25, 137, 250)');
    expect(titles[0].attributes('style')).toBeUndefined();
    await t.view().findAll('.article-card')[1].trigger('click');
    await t.settle();
    // The stack lists paths without their query, so the title checked next is what proves that the
    // right article opened.
    expect(t.stack().at(-1)).toBe('/pages/article-detail/article-detail');
    expect(t.view().find('.article-detail-title').text()).toBe('优惠券使用说明');
  });

  it('"下一篇" takes the page\'s place, so going back leaves the chain of articles', async () => {
    // Article 2 has a neighbour on both sides, so both links can be checked from one starting
    // point.
    const t = await openSignedIn('/pages/article-detail/article-detail?id=2', { user: null });
    expect(t.view().find('.rich-text').text()).toContain('每消费1元积1分');
    expect(t.view().find('.article-detail-last').text()).toBe('上一篇：门店自提服务上线');
    await t.view().find('.article-detail-next').trigger('click');
    await t.settle();
    expect(t.view().find('.article-detail-title').text()).toBe('端午节发货安排通知');
    // The navigation bar must follow the new article as well, not just the heading in the body.
    expect(t.view().find('.shell-nav-title').text()).toBe('端午节发货安排通知');
    // The newest article has no next one.
    expect(t.view().find('.article-detail-next').exists()).toBe(false);
    // Still two pages after moving on: the next article replaced the first one. Had it been
    // pushed, there would be three.
    expect(t.stack()).toHaveLength(2);
  });

  it('an unknown article shows the server message', async () => {
    const server = buildServer();
    const t = await openSignedIn('/pages/article-detail/article-detail?id=99', { server, user: null });
    expect(t.view().find('.no-data').text()).toContain('文章不存在或已删除');
    // Opens the page again with no id at all, which must end in the same message as the unknown id
    // 99.
    await navigateTo({ url: '/pages/article-detail/article-detail' });
    await t.settle();
    expect(t.view().find('.no-data').text()).toContain('文章不存在或已删除');
  });
});
