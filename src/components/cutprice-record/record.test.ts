/*
 * Reads bargains with `bargain_record_of` and checks which note and buttons the owner and a friend
 * get for them, along with how wrong-typed fields and HTML entities are read. The `bargain` helper
 * starts from one running bargain above its floor price, so a case names just the fields that
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { html_entities_decode } from '@/common/readers/html-text';
import { bargain_record_of, friend_buttons, owner_buttons, type BargainRecord } from './record';

/** A bargain as a reply gives it, with the fields of a case laid over it. */
function bargain(fields: Record<string, unknown>): BargainRecord {
  // The case's fields are spread last, so `cut_info: undefined` takes the default record away
  // instead of keeping it.
  const record = bargain_record_of({
    data: {
      id: 12,
      user_id: 3,
      price: '30.00',
      low_price: '10.00',
      status: 0,
      time: { status: 1, hours: 2, minutes: 3, seconds: 4 },
      cut_info: { share_title: '', share_ftitle: '', buy_type: 0 },
      ...fields,
    },
  });
  // Fails at once when the reply gives no record, and narrows the type so that callers need no
  // null check.
  if (record === null) throw new Error('no record');
  return record;
}

/**
 * Puts the note first, so '' at the head of an expected list means that no note is shown.
 */
const texts = (b: { buttons: { text: string }[]; note: string }) => [b.note, ...b.buttons.map((x) => x.text)];

describe("the buttons of a bargain's pages", () => {
  // The two lists are the owner's and the friend's view. Prices are compared by value, so '10'
  // equals 10.0, and a missing price does not count as having reached the floor. A status of 1
  // outweighs the price: even at the floor the owner is only led to the shop's home.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'running above the floor, buying allowed',
      {},
      ['', '不砍了，直接购买', '喊好友来砍一刀'],
      ['', '帮TA砍一刀', '我也要底价拿'],
    ],
    [
      'running above the floor, buying only at the floor',
      { cut_info: { buy_type: 1 } },
      ['', '商城首页', '喊好友来砍一刀'],
      ['', '帮TA砍一刀', '我也要底价拿'],
    ],
    ['at the floor', { price: '10.00' }, ['', '立即购买'], ['TA已砍成', '我也要底价拿']],
    [
      'at the floor written another way',
      { price: '10', low_price: 10.0 },
      ['', '立即购买'],
      ['TA已砍成', '我也要底价拿'],
    ],
    [
      'at the floor, buying only at the floor',
      { price: '10.00', cut_info: { buy_type: 1 } },
      ['', '立即购买'],
      ['TA已砍成', '我也要底价拿'],
    ],
    [
      'no longer running, whatever its price',
      { status: 1, price: '10.00' },
      ['本次砍价已失效', '商城首页'],
      ['本次砍价已失效', '我也要底价拿'],
    ],
    ['ordered, still running', { cut_info: undefined }, ['', '商城首页'], ['', '帮TA砍一刀', '我也要底价拿']],
    [
      'a price missing',
      { price: null },
      ['', '不砍了，直接购买', '喊好友来砍一刀'],
      ['', '帮TA砍一刀', '我也要底价拿'],
    ],
  ])('%s', (_case, fields, owner, friend) => {
    const record = bargain(fields);
    expect(texts(owner_buttons(record))).toEqual(owner);
    expect(texts(friend_buttons(record))).toEqual(friend);
  });

  it('the friend\'s "我也要底价拿" leads to the goods while the bargain runs, to the bargain home after', () => {
    expect(friend_buttons(bargain({})).buttons[1].action).toBe('goods');
    // A bargain that has ended leaves the friend one button, so the same text moves from index 1
    // to index 0.
    expect(friend_buttons(bargain({ status: 2 })).buttons[0].action).toBe('cut_home');
  });
});

describe('a bargain read from a reply', () => {
  it('takes wrong-typed fields as empty, and the time of a help as plain text', () => {
    const record = bargain({
      user: 'nobody',
      spec: 'x',
      now_jindu: 150,
      teamusers: [{ user: null, add_time: '2024-05-01&nbsp;12:00 &lt;b&gt;', price: 5.5 }, 'x'],
    });
    // A progress of 150 is capped at 100, and a string in place of the user gives a user with
    // empty fields.
    expect(record).toMatchObject({ user: { avatar: '', user_name_view: '' }, spec: [], now_jindu: 100 });
    // The entry 'x' is dropped, while the help with a null user stays. Its price becomes text, and
    // &nbsp; decodes to a non-breaking space, not a plain one.
    expect(record.teamusers).toEqual([
      { user: { avatar: '', user_name_view: '' }, add_time: '2024-05-01\u00a012:00 <b>', price: '5.5' },
    ]);
    expect(bargain_record_of({ data: null })).toBeNull();
    expect(bargain_record_of(null)).toBeNull();
  });

  // Named, decimal and hexadecimal entities are decoded; an unknown name, the code 0 and a bare &
  // stay as they are written.
  it.each([
    ['&amp;&quot;&#39;&#x41;', '&"\'A'],
    ['&unknown; &#0; &', '&unknown; &#0; &'],
  ])('decodes %s', (input, output) => {
    expect(html_entities_decode(input)).toBe(output);
  });
});
