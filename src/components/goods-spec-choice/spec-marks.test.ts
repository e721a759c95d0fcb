/*
 * Checks the mark functions on plain data, without a component. `levels` turns short text lines
 * into a level list, the function under test changes that list in place, and `draw` turns it back
 * into text for comparison.
 */
import { describe, expect, it } from 'vitest';
import { choice_spec_data, open_level, spec_handle_dont, toggle_value } from './spec-marks';
import { MARK_ACTIVE, MARK_DISABLED, MARK_DONT, type SpecLevel } from './spec-types';

/** Levels written as "颜色: 白色* 黑色~ 蓝色x": * chosen, ~ level not open, x unavailable. */
function levels(...lines: string[]): SpecLevel[] {
  return lines.map((line) => {
    const [name, values] = line.split(': ');
    return {
      name,
      value: values.split(' ').map((v) => ({
        name: v.replace(/[*~x]$/, ''),
        is_active: v.endsWith('*') ? MARK_ACTIVE : '',
        is_dont: v.endsWith('~') ? MARK_DONT : '',
        is_disabled: v.endsWith('x') ? MARK_DISABLED : '',
      })),
    };
  });
}

/**
 * The reverse of `levels`. A value with several marks shows one, in the order chosen, not open,
 * unavailable.
 */
function draw(list: SpecLevel[]): string[] {
  return list.map(
    (l) =>
      `${l.name}: ${l.value
        .map((v) => v.name + (v.is_active ? '*' : v.is_dont ? '~' : v.is_disabled ? 'x' : ''))
        .join(' ')}`,
  );
}

describe('spec marks', () => {
  it('an opening closes every later level and clears the first one', () => {
    const list = levels('颜色: 白色* 黑色x', '尺码: S* Mx L', '袖长: 长~ 短');
    // With `reset`, level 0 also loses the x of 黑色. In the later levels ~ replaces the other
    // marks, so S* and Mx become S~ and M~.
    spec_handle_dont(list, 0, true);
    expect(draw(list)).toEqual(['颜色: 白色 黑色', '尺码: S~ M~ L~', '袖长: 长~ 短~']);
  });

  it('a one-level spec closes the values that carry their own stock of 0 or less', () => {
    const list: SpecLevel[] = [
      {
        name: '颜色',
        value: [
          { name: '黑', is_only_level_one: 1, inventory: 5, is_active: MARK_ACTIVE },
          { name: '白', is_only_level_one: 1, inventory: '0' },
          { name: '蓝', is_only_level_one: 1 },
          { name: '灰', inventory: 0 },
        ],
      },
    ];
    // Stock '0' as text counts as 0, and so does the missing stock of 蓝. 灰 stays available at 0
    // because it lacks `is_only_level_one`. Without `reset`, 黑 keeps its choice.
    spec_handle_dont(list, 0);
    expect(draw(list)).toEqual(['颜色: 黑* 白x 蓝x 灰']);
  });

  it.each([
    ['a value becomes the choice', '白色', '颜色: 白色* 黑色 蓝色x', true],
    ['another value replaces the choice', '黑色', '颜色: 白色 黑色* 蓝色x', true],
    ['the chosen value is unchosen', '白色', '颜色: 白色 黑色 蓝色x', false],
  ])('%s', (_case, name, after, chosen) => {
    // The first case alone starts without a choice; the other two start with 白色 chosen.
    const list = levels(chosen && name === '白色' ? '颜色: 白色 黑色 蓝色x' : '颜色: 白色* 黑色 蓝色x');
    const tapped = list[0].value.find((v) => v.name === name)!;
    expect(toggle_value(list[0], tapped)).toBe(chosen);
    expect(draw(list)).toEqual([after]);
  });

  it('the server’s answer opens a level: named values available, the others not, a bad answer none', () => {
    const list = levels('尺码: S~ M~ L~');
    open_level(list[0], ['M', 'L', 'XXL']);
    expect(draw(list)).toEqual(['尺码: Sx M L']);
    // A string is not a list, so no name counts as available and M closes as well. XXL in the call
    // before matches no value and is ignored.
    open_level(list[0], 'M');
    expect(draw(list)).toEqual(['尺码: Sx Mx Lx']);
  });

  it('the choice is the first chosen value of each level, in level order, skipping levels without one', () => {
    expect(choice_spec_data(levels('颜色: 白色 黑色*', '尺码: S~', '袖长: 长*'))).toEqual([
      { type: '颜色', value: '黑色' },
      { type: '袖长', value: '长' },
    ]);
  });
});
