/*
 * Tests the logic behind the invoice form as plain functions, without a page or a server.
 * `invoice_groups` works out which field groups are open and where the apply-type picker stands;
 * `submit_rules` lists the checks for a pair of types; `submit_body` sends the values of the open
 * groups. The groups returned by the first are passed on to the last, so the body tests cover that
 * path too. Reversed lists are used to keep an entry's id apart from its place.
 */
import { describe, expect, it } from 'vitest';
import {
  form_values,
  invoice_groups,
  START_GROUPS,
  submit_body,
  submit_rules,
  type InvoiceChoice,
  type InvoiceGroups,
} from './invoice-form';

/**
 * In this list and the next an entry's place equals its id, which lets the tables below use one
 * number for both.
 */
const TYPES: InvoiceChoice[] = [
  { id: 0, name: '电子' },
  { id: 1, name: '纸质' },
  { id: 2, name: '专用' },
];
const APPLY: InvoiceChoice[] = [
  { id: 0, name: '个人' },
  { id: 1, name: '企业' },
];

/**
 * The four visibility flags alone; the lock and the picker's position get checks of their own.
 */
type Shown = Pick<
  InvoiceGroups,
  'company_container' | 'company_special_container' | 'addressee_container' | 'email_container'
>;
const shown = (g: InvoiceGroups): Shown => ({
  company_container: g.company_container,
  company_special_container: g.company_special_container,
  addressee_container: g.addressee_container,
  email_container: g.email_container,
});
const groups = (company: boolean, special: boolean, addressee: boolean, email: boolean): Shown => ({
  company_container: company,
  company_special_container: special,
  addressee_container: addressee,
  email_container: email,
});

describe('the field groups of an invoice request', () => {
  // Columns: case name, invoice type, apply type, expected groups, expected lock.
  it.each([
    ['electronic, individual', 0, 0, groups(false, false, false, true), false],
    ['electronic, company', 0, 1, groups(true, false, false, true), false],
    ['paper, individual', 1, 0, groups(false, false, true, false), false],
    ['paper, company', 1, 1, groups(true, false, true, false), false],
    ['special, individual chosen', 2, 0, groups(true, true, true, false), true],
    ['special, company', 2, 1, groups(true, true, true, false), true],
  ])('%s', (_name, type, apply, expected, locked) => {
    // For 'special, individual chosen' the picker starts at 0, the company entry with id 1 is
    // found at place 1, and the result is place 1 and locked.
    const next = invoice_groups({ ...START_GROUPS, form_apply_type_index: apply }, TYPES[type], APPLY);
    expect(shown(next)).toEqual(expected);
    expect(next.form_apply_type_disabled).toBe(locked);
    // The special invoice is a company's: the picker moves to the company entry.
    expect(next.form_apply_type_index).toBe(type === 2 ? 1 : apply);
  });

  it('the company entry is found by its id, wherever the shop lists it', () => {
    // With the list reversed the company entry sits at place 0; using its id as the place would
    // give 1.
    const apply = [APPLY[1], APPLY[0]];
    expect(invoice_groups(START_GROUPS, TYPES[2], apply).form_apply_type_index).toBe(0);
  });

  it('from special back to electronic: unlocked, still on the company entry, company code still shown', () => {
    const special = invoice_groups(START_GROUPS, TYPES[2], APPLY);
    // The picker keeps place 1, whose id is not the individual's 0, so the company group stays
    // open; the electronic type closes the special and addressee groups and opens email.
    const back = invoice_groups(special, TYPES[0], APPLY);
    expect(back.form_apply_type_disabled).toBe(false);
    expect(back.form_apply_type_index).toBe(1);
    expect(shown(back)).toEqual(groups(true, false, false, true));
  });

  it('no type chosen changes nothing; an unknown type changes only the lock and the company group', () => {
    // Starts with the lock and the addressee group on, so a change to either would show.
    const locked = { ...START_GROUPS, form_apply_type_disabled: true, addressee_container: true };
    expect(invoice_groups(locked, undefined, APPLY)).toEqual(locked);
    // Id 7 matches no type: the lock is lifted, the company group follows the individual entry at
    // place 0, and the addressee group stays open.
    const other = invoice_groups(locked, { id: 7, name: '其他' }, APPLY);
    expect(other).toEqual({ ...locked, form_apply_type_disabled: false, company_container: false });
  });
});

describe('the rules of a submission', () => {
  // Keeps just the field names in order, since the rules are meant to be checked in that order.
  const fields = (t: number | undefined, a: number | undefined) => submit_rules(t, a).map((r) => r.fields);

  // Special with company gives the longest list: three basic rules, one for the company code, four
  // for the bank and company details and three for the addressee, eleven in all.
  it.each([
    [0, 0, ['invoice_type', 'apply_type', 'invoice_title']],
    [0, 1, ['invoice_type', 'apply_type', 'invoice_title', 'invoice_code']],
    [1, 0, ['invoice_type', 'apply_type', 'invoice_title', 'name', 'tel', 'address']],
    [
      2,
      1,
      [
        'invoice_type',
        'apply_type',
        'invoice_title',
        'invoice_code',
        'invoice_bank',
        'invoice_account',
        'invoice_tel',
        'invoice_address',
        'name',
        'tel',
        'address',
      ],
    ],
  ])('invoice type %s, apply type %s', (t, a, expected) => {
    expect(fields(t, a)).toEqual(expected);
  });

  it('types may be 0, the title may not', () => {
    const rules = submit_rules(0, 0);
    // Electronic and individual both have the id 0, so a check that treated zero as missing would
    // reject valid choices.
    expect(rules.slice(0, 2).every((r) => r.is_can_zero)).toBe(true);
    expect(rules[2]).toEqual({ fields: 'invoice_title', msg: '请填写发票抬头、最多200个字符' });
  });
});

describe('the body of a submission', () => {
  // `name` and `invoice_code` are filled on purpose: they belong to groups that an electronic
  // request by an individual keeps closed.
  const values = { ...form_values(null), invoice_title: '王小明', email: 'a@b.cn', name: '王', invoice_code: 'X' };

  it('sends the shown groups only, the types by their ids and the chosen content', () => {
    const g = invoice_groups(START_GROUPS, TYPES[0], APPLY);
    // The filled name and code are left out because their groups are closed, while the empty
    // `user_note` is sent because it belongs to no closable group.
    expect(submit_body(values, g, TYPES[0], APPLY[0], '商品明细')).toEqual({
      invoice_title: '王小明',
      email: 'a@b.cn',
      user_note: '',
      invoice_type: 0,
      apply_type: 0,
      invoice_content: '商品明细',
    });
  });

  it('the apply type is the entry’s id, not its place in the list', () => {
    const apply = [APPLY[1], APPLY[0]];
    // Place 0 holds the company entry here, so the expected apply type is 1. The paper type opens
    // the addressee group, and the company entry opens the code field.
    const g = invoice_groups({ ...START_GROUPS, form_apply_type_index: 0 }, TYPES[1], apply);
    const body = submit_body(values, g, TYPES[1], apply[0], undefined);
    expect(body).toMatchObject({ apply_type: 1, invoice_type: 1, invoice_code: 'X', name: '王' });
    // Undefined content means there is no content list, and the key must then be absent rather
    // than empty.
    expect(body).not.toHaveProperty('invoice_content');
    expect(body).not.toHaveProperty('email');
  });
});
