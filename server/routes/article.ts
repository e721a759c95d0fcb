/*
 * Serves the shop's articles from a fixture: the categories, pages of rows, and single articles
 * with links to their neighbours. Views are counted in memory for each server state and added to
 * the fixture's numbers whenever a count is sent, so the list and the detail page agree. Both take
 * their order from the same newest-first listing.
 */
import { fixture } from '../fixtures';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { exact_int } from '../../src/common/readers/read';

interface DemoArticle {
  id: number;
  category_id: number;
  title: string;
  title_color: string;
  /**
   * Sorted as text, so it must be written with the largest unit first and fixed widths for the
   * order to be by time.
   */
  add_time: string;
  access_count: number;
  content: string;
}

interface ArticleFixture {
  categories: { id: number; name: string }[];
  articles: DemoArticle[];
}

export const ARTICLE_PAGE_SIZE = 4;
export const ARTICLE_MISSING = '文章不存在或已删除';

interface ArticleState {
  fixture: ArticleFixture;
  /** Views counted on top of the fixture's, by article id. */
  views: Map<number, number>;
}

/**
 * Keyed weakly by server state, so servers in one process count separately and the counts go when
 * their state does.
 */
const states = new WeakMap<ServerState, ArticleState>();

function articleState(state: ServerState): ArticleState {
  let own = states.get(state);
  if (!own) {
    own = { fixture: fixture<ArticleFixture>('article'), views: new Map() };
    states.set(state, own);
  }
  return own;
}

const urlOf = (a: DemoArticle) => `/pages/article-detail/article-detail?id=${a.id}`;

/** The articles of a category (0 all), newest first. */
function listed(own: ArticleState, category: number): DemoArticle[] {
  // The filter yields a new array, so sorting it leaves the fixture's own order alone.
  return own.fixture.articles
    .filter((a) => category === 0 || a.category_id === category)
    .sort((a, b) => b.add_time.localeCompare(a.add_time));
}

/** The shop's own articles (core controller `article`): categories, a page of rows, one article with its neighbours. */
export const articleHandlers: HandlerTable = {
  'article/index': ({ state }) => ok({ category_list: articleState(state).fixture.categories.map((c) => ({ ...c })) }),

  'article/datalist': ({ params, state }) => {
    const own = articleState(state);
    const rows = listed(own, exact_int(params.id));
    const page = Math.max(1, exact_int(params.page));
    // With 9 rows there are 3 pages, and page 3 holds row 9 alone; a page past the end gives empty
    // data with the same totals.
    return ok({
      total: rows.length,
      page_total: Math.ceil(rows.length / ARTICLE_PAGE_SIZE),
      page,
      data: rows.slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE).map((a) => ({
        id: a.id,
        url: urlOf(a),
        title: a.title,
        title_color: a.title_color,
        add_time: a.add_time,
        access_count: a.access_count + (own.views.get(a.id) ?? 0),
      })),
    });
  },

  /** An article, counted as read, with the previous (older) and next (newer) article of all. */
  'article/detail': ({ params, state }) => {
    const own = articleState(state);
    const id = exact_int(params.id);
    const all = listed(own, 0);
    const at = all.findIndex((a) => a.id === id);
    const a = all[at];
    // An unknown id gives index -1 and so no article; leaving here keeps it from being counted.
    if (a === undefined) return fail(ARTICLE_MISSING);
    // Counted before the reply is built, so the reader's own view is included: 10 in the fixture
    // becomes 11 on the first read.
    own.views.set(id, (own.views.get(id) ?? 0) + 1);
    const link = (x: DemoArticle | undefined) => (x ? { url: urlOf(x), title: x.title } : undefined);
    return ok({
      data: {
        id: a.id,
        title: a.title,
        seo_title: '',
        seo_desc: '',
        add_time: a.add_time,
        access_count: a.access_count + (own.views.get(id) ?? 0),
        content: a.content,
      },
      last_next: { last: link(all[at + 1]), next: link(all[at - 1]) },
    });
  },
};
