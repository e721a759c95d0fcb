// @vitest-environment jsdom
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { sanitize_html } from './sanitize-html';

/** Names of the elements and attributes that nothing from the server may bring. */
const FORBIDDEN_ELEMENTS =
  'script, style, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, link, meta, base, svg, math, template, noscript';

/**
 * What the browser makes of the sanitised text, read back as a document would: no forbidden
 * element, no event attribute, no address with a scheme other than http(s), mail or phone
 * (raster data pictures aside), no style text that loads or runs anything.
 */
function unsafe_parts(html: string): string[] {
  // The output is parsed a second time, so markup that changes its meaning when read again is seen
  // as the browser would build it. Script elements set through innerHTML do not run, so this
  // function judges structure only and leaves execution to `runs`.
  const host = document.createElement('div');
  host.innerHTML = html;
  const found: string[] = [];
  // querySelectorAll does not enter the content of a template, which lives in a separate fragment,
  // so the template element itself has to be on the list.
  for (const el of host.querySelectorAll(FORBIDDEN_ELEMENTS)) found.push(`<${el.nodeName.toLowerCase()}>`);
  for (const el of host.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      // eslint-disable-next-line no-control-regex -- browsers skip these inside a scheme
      const value = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (name.startsWith('on')) found.push(`${name}=`);
      // These names are reported whatever their value, because the allow-list holds none of them.
      if (['id', 'name', 'class', 'srcset', 'action', 'formaction', 'xlink:href'].includes(name))
        found.push(`${name}=`);
      if (['href', 'src', 'poster'].includes(name)) {
        const raster = el.nodeName === 'IMG' && name === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);/.test(value);
        if (/^[^/?#]*:/.test(value) && !/^(https?|mailto|tel):/.test(value) && !raster) found.push(`${name}=${value}`);
      }
      // White space was removed from the value above, so "position: fixed" is matched too.
      if (name === 'style' && /url\(|expression|javascript:|behavior|binding|position:fixed/.test(value)) {
        found.push(`style=${value}`);
      }
    }
    // rel is compared as one exact string, so the two words must keep the order in which the
    // sanitiser's hook writes them. A link without href needs no rel.
    if (el.nodeName === 'A' && el.hasAttribute('href') && el.getAttribute('rel') !== 'noopener noreferrer') {
      found.push('a without rel');
    }
  }
  // Returning the findings and not a yes or no lets a failed comparison with [] name what got
  // through.
  return found;
}

/**
 * Events are sent by hand, as no user acts on the page and jsdom does not load pictures by
 * default. A hostile row whose handler listens for another event needs that event added here, or
 * `runs` reports false for it.
 */
const EVENTS = ['load', 'error', 'click', 'toggle', 'mouseover', 'focus', 'animationstart'];

/**
 * Whether markup runs script when it is a page of its own in a document that runs scripts:
 * its script elements run as they are parsed, and every element receives the usual events.
 * Each hostile input sets `window.__ran` when any of it runs.
 */
function runs(html: string): boolean {
  // Without runScripts, neither script elements nor event attributes would execute and the answer
  // would be false for all input. A new page for each call keeps a `__ran` set by one input from
  // showing up in the next.
  const dom = new JSDOM(`<!doctype html><body>${html}</body>`, { runScripts: 'dangerously' });
  const { window } = dom;
  for (const el of window.document.body.querySelectorAll('*')) {
    // An event made this way does not bubble by default, so it is dispatched to each element and
    // not once at the root.
    for (const type of EVENTS) el.dispatchEvent(new window.Event(type));
  }
  // Any value other than undefined counts as having run. The flag is read before the window is
  // closed.
  const ran = (window as unknown as { __ran?: unknown }).__ran !== undefined;
  window.close();
  return ran;
}

// The expected strings show two ways of removing. An element off the allow-list usually goes while
// its text stays, so details leaves "x" and the form leaves "go", but script, style and svg lose
// their content too. A refused address costs only its attribute, so a javascript: link ends as
// <a>x</a>. In style text only the refused declaration goes: position:fixed is dropped and inset:0
// stays.
describe('sanitising server HTML', () => {
  // Each input tries to run script, load something, or reach out of the page; the expected
  // output is exactly what stays.
  it.each<[string, string, string]>([
    ['a script element', '<p>ok</p><script>window.__ran=1</script>', '<p>ok</p>'],
    ['a script with a source', '<script src="https://evil.test/x.js"></script>text', 'text'],
    ['onerror on a picture', '<img src="x.png" onerror="window.__ran=1">', '<img src="x.png">'],
    ['onload on a picture, upper case', '<IMG SRC="/a.png" ONLOAD="window.__ran=1">', '<img src="/a.png">'],
    ['onclick on text', '<p onclick="window.__ran=1">tap</p>', '<p>tap</p>'],
    ['ontoggle on details', '<details open ontoggle="window.__ran=1">x</details>', 'x'],
    ['onload on body', '<body onload="window.__ran=1"><p>x</p></body>', '<p>x</p>'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">x</a>', '<a>x</a>'],
    ['javascript: in mixed case', '<a href="JaVaScRiPt:window.__ran=1">x</a>', '<a>x</a>'],
    ['javascript: with an encoded tab', '<a href="java&#x09;script:window.__ran=1">x</a>', '<a>x</a>'],
    ['javascript: after spaces', '<a href="   javascript:window.__ran=1">x</a>', '<a>x</a>'],
    ['javascript: as entities', '<a href="&#106;avascript:window.__ran=1">x</a>', '<a>x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: page link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['a javascript: picture', '<img src="javascript:window.__ran=1">', '<img>'],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['a data: video', '<video src="data:video/mp4;base64,AAAA"></video>', '<video></video>'],
    [
      'a javascript: poster',
      '<video poster="javascript:x" src="https://v.test/a.mp4"></video>',
      '<video src="https://v.test/a.mp4"></video>',
    ],
    ['an iframe', '<iframe src="https://evil.test/"></iframe><p>after</p>', '<p>after</p>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>window.__ran=1</script>"></iframe>', ''],
    ['a frameset', '<frameset><frame src="https://evil.test/"></frameset>', ''],
    ['an object', '<object data="https://evil.test/x.swf"></object>', ''],
    ['an embed', '<embed src="https://evil.test/x.swf">', ''],
    ['a form with a field', '<form action="https://evil.test/"><input name="p"><button>go</button></form>', 'go'],
    ['a style element', '<style>body{background:url(javascript:alert(1))}</style><p>x</p>', '<p>x</p>'],
    ['style with url(javascript:)', '<div style="background:url(javascript:alert(1))">x</div>', '<div>x</div>'],
    [
      'style with expression()',
      '<div style="width:expression(alert(1));color:red">x</div>',
      '<div style="color:red">x</div>',
    ],
    ['style fixed over the screen', '<div style="position:fixed;inset:0">x</div>', '<div style="inset:0">x</div>'],
    ['svg onload', '<svg onload="window.__ran=1"><circle r="5"></circle></svg>ok', 'ok'],
    ['svg with a script', '<svg><script>window.__ran=1</script></svg>', ''],
    ['svg with a javascript: link', '<svg><a xlink:href="javascript:window.__ran=1"><text>x</text></a></svg>', ''],
    ['svg animate setting href', '<svg><animate attributeName="href" to="javascript:alert(1)"/></svg>', ''],
    ['math with a link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>', ''],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>"></noscript>', '<p></p>'],
    ['a template', '<template><img src=x onerror="window.__ran=1"></template>', ''],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">x', 'x'],
    ['base', '<base href="https://evil.test/">x', 'x'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.test/x.css">x', 'x'],
    [
      'clobbering names',
      '<img name="getElementById" id="cookie" class="shell-page" src="/a.png">',
      '<img src="/a.png">',
    ],
    ['srcset', '<img src="/a.png" srcset="javascript:alert(1) 1x">', '<img src="/a.png">'],
    ['data attributes', '<p data-value="/pages/login/login">x</p>', '<p>x</p>'],
    [
      'a link that would reach back',
      '<a href="https://shop.test/" target="_self" rel="opener">x</a>',
      '<a href="https://shop.test/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['target without a link', '<a target="_top">x</a>', '<a>x</a>'],
  ])('%s', (_case, input, expected) => {
    // The first call builds one DOMPurify instance that later calls share. If its probe markup
    // does not come out as expected, every call gives '', so a failure of all rows that expect
    // output points to the parser and not to the rows.
    const out = sanitize_html(input);
    expect(out).toBe(expected);
    // This check and the next do not rely on the expected string, so a row edited to accept a
    // forbidden element or a running handler still fails.
    expect(unsafe_parts(out)).toEqual([]);
    expect(runs(out)).toBe(false);
  });

  // A control for `runs`: if it stopped executing scripts or sending events, it would answer false
  // for everything and the table above would pass without testing anything. The first assertion
  // proves that it can answer true.
  it.each([
    '<p>ok</p><script>window.__ran=1</script>',
    '<img src="x.png" onerror="window.__ran=1">',
    '<p onclick="window.__ran=1">tap</p>',
    '<div onmouseover="window.__ran=1">x</div>',
  ])('the check of running sees %s run before sanitising, and not after', (html) => {
    expect(runs(html)).toBe(true);
    expect(runs(sanitize_html(html))).toBe(false);
  });

  it.each<[string, string]>([
    ['paragraphs and inline marks', '<p>新品<strong>上市</strong>，<em>限时</em><u>特惠</u><br>欢迎选购</p>'],
    ['headings and lists', '<h2>规格</h2><ul><li>容量 550ml</li><li>24 瓶</li></ul><ol start="3"><li>c</li></ol>'],
    [
      'a table',
      '<table border="1"><tbody><tr><th colspan="2">参数</th></tr><tr><td>产地</td><td>浙江</td></tr></tbody></table>',
    ],
    ['a picture with its size', '<img src="https://cdn.shop.test/a.png" alt="商品图" width="300" height="200">'],
    ['a site picture', '<img src="/static/images/a.png">'],
    ['a raster data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a video', '<video src="https://v.shop.test/a.mp4" poster="https://v.shop.test/a.jpg" controls=""></video>'],
    ['checked styles', '<p style="color:#f40;text-align:center;font-size:14px">居中</p>'],
    [
      'an app page link',
      '<a href="/pages/goods-detail/goods-detail?id=1" target="_blank" rel="noopener noreferrer">看看</a>',
    ],
    ['a phone link', '<a href="tel:4008001234" target="_blank" rel="noopener noreferrer">电话</a>'],
    ['a fragment link', '<a href="#part-2" target="_blank" rel="noopener noreferrer">下文</a>'],
    ['old editor fonts', '<font color="#ff0000" size="3">红字</font>'],
  ])('keeps %s', (_case, html) => {
    // Output must equal input character for character, so a new row has to be written as the
    // browser serialises it: controls="" and not a bare controls, an explicit tbody, and style
    // text without spare spaces or a final semicolon. A link with href must already carry the
    // target and rel that the hook sets.
    expect(sanitize_html(html)).toBe(html);
  });

  it('style text is rewritten as checked declarations', () => {
    // The name is lower-cased, spaces around names and values go, and the final semicolon is
    // dropped, while the space inside "0 auto" stays because it separates two values.
    expect(sanitize_html('<span style="COLOR: red ;  margin : 0 auto;">x</span>')).toBe(
      '<span style="color:red;margin:0 auto">x</span>',
    );
  });

  it.each([[''], [null], [undefined], [42], [{ html: '<p>x</p>' }]])('%j gives empty text', (input) => {
    // All five return before the DOMPurify instance is asked for. A number is not converted, so 42
    // gives '' here, although `text` in the readers would give "42".
    expect(sanitize_html(input)).toBe('');
  });
});
