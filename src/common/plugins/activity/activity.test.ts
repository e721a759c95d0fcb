/*
 * Checks that a keyword survives the trip into a search link and back, and that a detail's keyword
 * list is cleaned into non-empty texts.
 */
import { describe, expect, it } from 'vitest';
import { url_params_to_json } from '../../page/links';
import { activity_detail, keyword_search_url } from './activity';

describe('activity keyword chips', () => {
  it.each(['耳机', 'T恤&短袖', '50%折扣', 'a=b?c#d', '  空 格 '])(
    '%j comes back whole from its search link',
    (word) => {
      const url = keyword_search_url(word);
      expect(url.startsWith('/pages/goods-search/goods-search?keywords=')).toBe(true);
      const query = url.slice(url.indexOf('?') + 1);
      // A bare & in 'T恤&短袖' would end the value early and add a second key, so a single key proves
      // the sign was encoded.
      expect(Object.keys(url_params_to_json(query))).toEqual(['keywords']);
      expect(decodeURIComponent(query.slice('keywords='.length))).toBe(word);
    },
  );

  it('a detail with keywords of wrong types keeps only the texts', () => {
    expect(activity_detail({ keywords_arr: ['耳机', '', 3, null] })?.keywords_arr).toEqual(['耳机', '3']);
    expect(activity_detail({ keywords_arr: 'x' })?.keywords_arr).toEqual([]);
  });
});
