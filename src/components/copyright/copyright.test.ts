import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { startTestShell } from '../../../tests/harness/shell';
import { buildServer } from '../../../server/app';
import Copyright from './copyright.vue';

async function copyright(change?: (base: Record<string, unknown>) => void, refuse = false) {
  const server = buildServer();
  // Changes are made before the shell starts, so a request for the base information can only see
  // the altered record.
  change?.(server.state.baseInfo.base as Record<string, unknown>);
  if (refuse) server.control.override('plugins/kivapp/index/getbase', { code: -1, msg: '插件未启用', data: null });
  const t = await startTestShell({ server });
  const w = mount(Copyright);
  // The texts are read after the shell has settled; before that, the reply may not have arrived.
  await t.settle();
  return {
    t,
    rights: w.find('.copyright-text').text(),
    box: w.find('.copyright-beian').exists(),
    lines: w.findAll('.copyright-beian-line').map((l) => l.text()),
  };
}

describe('componentCopyright', () => {
  it('shows the rights line and each filing line on a line of its own', async () => {
    const { rights, box, lines } = await copyright();
    expect(rights).toBe('© 2024 Plumora商城 版权所有');
    expect(box).toBe(true);
    expect(lines).toEqual(['沪ICP备00000000号-1', '沪公网安备 31010400000000号']);
  });

  // The `void` in each change drops the value of the delete or assignment, so the arrow function
  // fits its declared return type.
  it.each<[string, (base: Record<string, unknown>) => void, string, string[]]>([
    [
      'no texts: an empty rights line and no filing box',
      (b) => void (delete b.banquan_text, delete b.beian_text),
      '',
      [],
    ],
    ['an empty filing list', (b) => void (b.beian_text = []), '© 2024 Plumora商城 版权所有', []],
    [
      'one filing text instead of a list',
      (b) => void (b.beian_text = '京ICP备1号'),
      '© 2024 Plumora商城 版权所有',
      ['京ICP备1号'],
    ],
    [
      'markup stays text; bad entries are left out',
      (b) => void ((b.banquan_text = '<b>x</b>'), (b.beian_text = ['<i>a</i>', null, '', 5])),
      '<b>x</b>',
      ['<i>a</i>', '5'],
    ],
    [
      'a rights record that is no text',
      (b) => void (b.banquan_text = { a: 1 }),
      '',
      ['沪ICP备00000000号-1', '沪公网安备 31010400000000号'],
    ],
  ])('%s', async (_case, change, rights, lines) => {
    const shown = await copyright(change);
    // Text is compared with its tags included: markup drawn as HTML would read x here instead of
    // <b>x</b>.
    expect(shown.rights).toBe(rights);
    expect(shown.lines).toEqual(lines);
    expect(shown.box).toBe(lines.length > 0);
  });

  it('without the base information nothing shows and nothing is said', async () => {
    const { t, rights, box } = await copyright(undefined, true);
    expect([rights, box]).toEqual(['', false]);
    // The refused reply carries a message, yet it must not turn into a toast.
    expect(t.feedback.toasts).toEqual([]);
  });
});
