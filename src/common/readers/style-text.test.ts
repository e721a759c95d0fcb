/*
 * Checks how untrusted style text and picture addresses become style objects. Tables feed
 * parse_style_text harmless and hostile declarations, and safe_picture_url accepted and refused
 * addresses. The later suites cover background_picture_style, which escapes an accepted address,
 * and layout_style, which merges both results. Each case passes its own input and shares no state,
 * so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  background_picture_style,
  layout_style,
  parse_style_text,
  safe_picture_url,
  style_object_text,
} from './style-text';

describe('reading server style text', () => {
  // In the row of odd pieces, "nonsense" has no colon to split at, ":x" has an empty property name
  // and "y:" an empty value, so color alone is left. Input that is not a string gives an empty
  // object instead of throwing.
  it.each<[string, unknown, Record<string, string>]>([
    ['plain declarations', 'padding: 10px; color:#333;', { padding: '10px', color: '#333' }],
    [
      'names in any case, values kept',
      'Margin-Top:20PX;BACKGROUND-COLOR: #FFF',
      { 'margin-top': '20PX', 'background-color': '#FFF' },
    ],
    ['the later of two wins', 'color:red;color:blue', { color: 'blue' }],
    ['!important stays with its value', 'color: red !important', { color: 'red !important' }],
    ['a colon inside a value', 'font-family: "a:b", serif', { 'font-family': '"a:b", serif' }],
    ['a semicolon inside quotes', 'font-family:"x;y";color:red', { 'font-family': '"x;y"', color: 'red' }],
    [
      'functions that load nothing',
      'background:linear-gradient(90deg, rgba(0,0,0,.1), #fff);transform:translateX(2px)',
      {
        background: 'linear-gradient(90deg, rgba(0,0,0,.1), #fff)',
        transform: 'translateX(2px)',
      },
    ],
    ['vendor prefixes', '-webkit-line-clamp:2', { '-webkit-line-clamp': '2' }],
    ['empty and odd pieces', ';;color:red;;nonsense;:x;y:;', { color: 'red' }],
    ['not text', 42, {}],
    ['null', null, {}],
    ['an object', { color: 'red' }, {}],
  ])('%s', (_case, input, expected) => {
    expect(parse_style_text(input)).toEqual(expected);
  });

  // Each hostile declaration goes; the harmless one beside it stays.
  it.each([
    ['url(javascript:...)', 'background:url(javascript:alert(1))'],
    ['url() of any address', 'background-image:url(https://tracker.example/p.gif)'],
    ['URL in capitals, with spaces', 'background: URL ( "x.png" )'],
    ['a comment inside the word', 'background:ur/**/l(x.png)'],
    ['expression()', 'width:expression(alert(1))'],
    ['expression with a comment', 'width:expression/**/(alert(1))'],
    ['javascript: without url()', 'background:javascript:alert(1)'],
    ['a CSS escape spelling url', 'background:u\\72l(x.png)'],
    ['image-set()', 'background-image:image-set("x.png" 1x)'],
    ['-webkit-image-set()', 'background-image:-webkit-image-set("x.png" 1x)'],
    ['cross-fade()', 'background-image:cross-fade(url(a.png), url(b.png), 50%)'],
    ['element()', 'background:element(#secret)'],
    ['@import', 'x:@import "x.css"'],
    ['behavior', 'behavior:url(x.htc)'],
    ['-moz-binding', '-moz-binding:url(x.xml#y)'],
    ['a custom property', '--van-primary-color:#000'],
    ['a brace that would close a rule', 'color:red}body{color:red'],
    ['an angle bracket', 'color:</style><script>'],
    ['a control character', 'color:re\u0000d'],
    ['position: fixed over the screen', 'position:fixed'],
    ['a property name with odd characters', 'col#or:red'],
    ['an unclosed bracket', 'width:calc(100% - 2px'],
    ['an unclosed quote', 'font-family:"abc'],
  ])('drops %s', (_case, hostile) => {
    // The hostile text stands between two harmless declarations, so a case also fails if it
    // swallows a neighbour. With an unclosed quote or bracket the whole text cannot be split
    // outside quotes, so the parser cuts at every semicolon: font-family:"abc becomes a piece of
    // its own, fails its own split and is dropped, while both margins of the text survive.
    const style = parse_style_text(`margin-top:5px;${hostile};padding-left:3px`);
    expect(style).toEqual({ 'margin-top': '5px', 'padding-left': '3px' });
  });

  // The ban looks at the value of this one property, and only for a leading "fixed"; the property
  // itself stays allowed.
  it('keeps position values other than fixed', () => {
    expect(parse_style_text('position:relative')).toEqual({ position: 'relative' });
  });

  // Spaces around names and values are trimmed and inner runs shrink to one, so "margin : 0  auto"
  // comes back as "margin:0 auto", with no semicolon at the end.
  it('writes checked pairs back as declaration text', () => {
    expect(style_object_text(parse_style_text('color: red ; margin : 0  auto'))).toBe('color:red;margin:0 auto');
  });
});

describe('background picture addresses', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.shop.test/a.png', 'https://cdn.shop.test/a.png'],
    ['HTTP://cdn.shop.test/a.png', 'HTTP://cdn.shop.test/a.png'],
    ['  /static/images/a.png  ', '/static/images/a.png'],
    ['//evil.test/a.png', null],
    ['/\\evil.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['a.png', null],
    ['https://', null],
    ['https://x.test/a\n.png', null],
    ['', null],
    [null, null],
    [7, null],
  ])('%j is %j', (input, expected) => {
    expect(safe_picture_url(input)).toBe(expected);
  });

  // Each escaped character becomes a percent sign and its two-digit hex code: a double quote is
  // %22, brackets are %28 and %29, a space is %20 and a backslash %5C. Semicolons and colons stay,
  // being harmless inside the quoted string.
  it.each([
    ['https://cdn.shop.test/a.png', 'url("https://cdn.shop.test/a.png")'],
    // A quote or bracket cannot end the string or the function.
    ['https://x.test/a.png");color:red;x:url("', 'url("https://x.test/a.png%22%29;color:red;x:url%28%22")'],
    ["/a'b(c).png", 'url("/a%27b%28c%29.png")'],
    ['/a b\\c.png', 'url("/a%20b%5Cc.png")'],
  ])('%j is quoted and escaped', (input, css) => {
    expect(background_picture_style(input)).toEqual({ 'background-image': css });
  });

  it('an address that is not taken adds nothing', () => {
    // An empty object, rather than an empty background-image, lets a caller spread the result
    // without overwriting a pair it already has.
    expect(background_picture_style('javascript:alert(1)')).toEqual({});
  });
});

describe('the style of a designed box', () => {
  it('is its checked style text with the background picture last', () => {
    // The url(x.png) in the style text is dropped by the parser, so the picture can come only from
    // the second argument, which passes the address check.
    expect(
      layout_style('background-color:#fff;background-image:url(x.png);padding:10px', '/static/images/bg.png'),
    ).toEqual({
      'background-color': '#fff',
      padding: '10px',
      'background-image': 'url("/static/images/bg.png")',
    });
  });

  it('without a usable picture, the style text alone', () => {
    expect(layout_style('padding:10px', 'javascript:x')).toEqual({ padding: '10px' });
    // Both arguments may be absent, as neither reader takes anything but a string.
    expect(layout_style(undefined, undefined)).toEqual({});
  });
});
