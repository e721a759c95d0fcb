/*
 * Drives goods 5's custom form in a browser and compares the controls on screen with the answers
 * the demo server holds in memory, and in one test with the rows of the placed order. The first
 * test walks the buy popup step by step and shows which gaps stop a purchase. The other two share
 * fillEveryField to fill the form and expectEveryAnswerShown to read it back, once on the order
 * confirmation page and once in the popup. File addresses follow the order of uploads, so the
 * steps that store pictures and the video have to keep their sequence.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { answerKey } from '../../server/plugins/vqformplus/routes';
import type { FormAnswer } from '../../server/plugins/vqformplus/data';
import { expect, openApp, stackOf, test } from './fixtures';
import { buyPopup, signedInBefore, toast, top } from './steps';

const DETAIL = '/pages/goods-detail/goods-detail';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
const BUY = '/pages/buy/buy';
const ORDER_DETAIL = '/pages/user-order-detail/user-order-detail';
/** The form field at a position in a drawn form. */
const item = (form: Locator, index: number) => form.locator('.qk-form-item').nth(index);
/** The form field at a position in goods 5's form in the buy popup. */
const field = (page: Page, index: number) => item(buyPopup(page), index);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The address the editor upload serves its n-th stored file at (from 1), "" before it has one. */
const uploaded = (demo: DemoServer, n: number) => {
  // Uploads are counted from 1 but stored from index 0, so n = 1 reads uploads[0]; an index past
  // the end gives undefined and with it the empty string.
  const file = demo.state.addressBook.uploads[n - 1];
  return file ? `/api.php?s=ueditor/file&key=${file.key}` : '';
};

/** The demo user's saved answer to a field of goods 5's form. */
const answer = (demo: DemoServer, field_id: number) =>
  demo.state.vqformplus.answers.get(answerKey(1, 'goods', 5, field_id))?.content;

async function upload(form: Locator, index: number, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser starts before the click and is awaited after it, because the event
  // could otherwise fire before anything listens.
  const chooser = form.page().waitForEvent('filechooser');
  await item(form, index).locator('.qk-form-upload-icon').click();
  await (await chooser).setFiles(file);
}

test.describe("goods 5's custom form in the buy popup", () => {
  test('each field is saved as it is filled, and buying waits until the required ones are', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    const warnings: string[] = [];
    // Listening begins before the app opens, so that a warning about the order confirmation route
    // cannot slip by before the check at the end reads the list.
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, `${DETAIL}?id=5`);
    await expect(top(page).locator('.goods-title')).toContainText('定制刻字保温杯');
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    await expect(buyPopup(page).locator('.qk-form-item')).toHaveCount(13);
    await buyPopup(page).locator('.spec-item').filter({ hasText: '500ml' }).click();
    await expect(buyPopup(page).locator('.goods-buy-price')).toContainText('99.00');

    // a purchase with the required fields empty stops at the first of them
    const buy = buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' });
    await buy.click();
    await expect(toast(page, '刻字内容不能为空')).toBeVisible();
    // The stack still holds the goods page alone, so the refused purchase opened nothing on top of
    // it.
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=5`]);

    await field(page, 0).locator('input').fill('平安喜乐');
    // This field is committed with Enter while the next ones are committed by losing focus, so
    // both ways of finishing a text field are exercised.
    await field(page, 0).locator('input').press('Enter');
    await expect.poll(() => answer(demo, 11)).toBe('平安喜乐');
    await field(page, 1).locator('textarea').fill('楷体，居中');
    await field(page, 1).locator('textarea').blur();
    await expect.poll(() => answer(demo, 12)).toBe('楷体，居中');
    await field(page, 2).locator('input').fill('2');
    await field(page, 2).locator('input').blur();
    await expect.poll(() => answer(demo, 13)).toBe('2');
    await field(page, 3).getByLabel('黑体').check();
    await expect.poll(() => answer(demo, 14)).toBe('heiti');
    await field(page, 4).getByLabel('杯盖').check();
    await field(page, 4).getByLabel('杯身正面').check();
    // Ticked options are saved as one comma-separated string. The lid is ticked first here, yet
    // the saved text is front,lid, so the order of ticking does not decide the order of saving.
    await expect.poll(() => answer(demo, 15)).toBe('front,lid');
    await field(page, 5).locator('select').selectOption({ label: '礼盒包装' });
    await expect.poll(() => answer(demo, 16)).toBe('gift');
    await field(page, 6).locator('input').fill('2027-01-08');
    await expect.poll(() => answer(demo, 17)).toBe('2027-01-08');
    await field(page, 7).locator('input').fill('09:30');
    await expect.poll(() => answer(demo, 18)).toBe('09:30');
    await upload(buyPopup(page), 8, { name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    // toBe takes its expected value once, when it is called. The file must therefore be stored
    // before the next step asks for its address, or the answer would be compared with an empty
    // string for the whole poll.
    await expect.poll(() => uploaded(demo, 1)).not.toBe('');
    await expect.poll(() => answer(demo, 19)).toBe(uploaded(demo, 1));
    await expect(field(page, 8).locator('.qk-form-file-image')).toHaveCount(1);
    await upload(buyPopup(page), 9, {
      name: 'wish.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not really a film'),
    });
    await expect.poll(() => uploaded(demo, 2), { timeout: 10000 }).not.toBe('');
    await expect.poll(() => answer(demo, 20), { timeout: 10000 }).toBe(uploaded(demo, 2));
    // With one video stored the field offers no upload icon any more, whereas the picture field
    // takes a second file in the later tests.
    await expect(field(page, 9).locator('.qk-form-upload-icon')).toHaveCount(0);
    await field(page, 10).locator('input').fill('300');
    await field(page, 10).locator('input').blur();
    await expect.poll(() => answer(demo, 21)).toBe('300');

    // the region field opens level by level
    await expect(field(page, 11).locator('.qk-form-region-tip')).toHaveText(['请先选择省份', '请先选择城市']);
    await field(page, 11).locator('select').first().selectOption({ label: '广东省' });
    // The answer holds one id for each level, with 0 for a level not chosen yet: 4,0,0 after the
    // province, 4,105,0 after the city and 4,105,1014 once the county is picked.
    await expect.poll(() => answer(demo, 22)).toBe('4,0,0');
    await field(page, 11).locator('select').nth(1).selectOption({ label: '深圳市' });
    await expect.poll(() => answer(demo, 22)).toBe('4,105,0');
    // still one part short: the purchase stops there
    await buy.click();
    await expect(toast(page, '收礼人地区必选')).toBeVisible();
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=5`]);
    await field(page, 11).locator('select').nth(2).selectOption({ label: '南山区' });
    await expect.poll(() => answer(demo, 22)).toBe('4,105,1014');

    // the location field goes through the location page and back
    await field(page, 12).locator('.qk-form-location').click();
    // The coordinates in this address come back unchanged at the end of the saved answer, since
    // the picker steps below fill in only a name and an address.
    await expect
      .poll(() => stackOf(page))
      .toEqual([`${DETAIL}?id=5`, `${LOCATION}?from=qkform&lng=121.4737&lat=31.2304`]);
    const picker = page.locator('.shell-place-picker');
    await expect(picker).toBeVisible();
    await picker.locator('.shell-place-picker-name').fill('人民广场');
    await picker.locator('.shell-place-picker-address').fill('上海市黄浦区人民大道200号');
    await picker.locator('.shell-place-picker-confirm').click();
    await expect.poll(() => stackOf(page)).toEqual([`${DETAIL}?id=5`]);
    // The location is saved as a single string: name, address, longitude and latitude, joined by
    // commas.
    await expect.poll(() => answer(demo, 23)).toBe('人民广场,上海市黄浦区人民大道200号,121.4737,31.2304');
    await expect(field(page, 12).locator('input')).toHaveValue('人民广场,上海市黄浦区人民大道200号,121.4737,31.2304');

    // every required field answered: the purchase goes on to the order confirmation
    await expect(buyPopup(page)).toBeVisible();
    await buy.click();
    // Either sign counts as going on: a console warning that names the order confirmation route,
    // or a second page on the stack.
    await expect
      .poll(async () => warnings.some((w) => w.includes('/pages/buy/buy')) || (await stackOf(page)).length > 1)
      .toBe(true);
    // One entry for each field, ids 11 to 23. Saving a field repeatedly, as the region was,
    // replaces its entry and does not add another.
    expect(demo.state.vqformplus.answers.size).toBe(13);
  });
});

/** What the demo user answers in every field of goods 5's form, by field id, as saved. */
const answers = (demo: DemoServer): Record<number, string> => ({
  11: '长命百岁',
  12: '刻在杯身背面',
  13: '3',
  14: 'songti',
  15: 'back,lid',
  16: 'plain',
  17: '2027-02-14',
  18: '18:30',
  19: `${uploaded(demo, 1)},${uploaded(demo, 2)}`,
  20: uploaded(demo, 3),
  21: '199.5',
  22: '3,103,1010',
  23: '人民广场,上海市黄浦区人民大道200号,121.4737,31.2304',
});

/** Holds the first field save from now on until `release`; later saves pass. */
async function holdNextSave(page: Page) {
  // A promise executor runs at once, so release and arrived already point at the real resolvers
  // when the function returns; the empty functions only satisfy the type until then.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.searchParams.get('pluginsaction') === 'save',
    async (route) => {
      if (!held) {
        // The flag is set before the wait, so a second save that arrives during the hold goes
        // straight through.
        held = true;
        // Tells the caller that the request has left the page, which is the moment from which
        // typing counts as happening during the save.
        arrived();
        await gate;
      }
      await route.continue();
    },
  );
  return { reached, release: () => release() };
}

/**
 * Fills every field of goods 5's form one after another, each step waiting for its save (and, with
 * `reloads`, for the preview the order confirmation page asks for after it, which hands the form a
 * new field list): the region down to the county, two pictures one at a time, a video, and the
 * number typed while the radio field's save is held back.
 */
async function fillEveryField(form: Locator, demo: DemoServer, reloads: boolean) {
  const page = form.page();
  // The expected value is a function because a file's address exists only after the action has
  // stored it. It is read once, after the action and before polling begins.
  const step = async (field_id: number, action: () => Promise<unknown>, value = () => answers(demo)[field_id]) => {
    // The wait is registered before the action, since a preview that came back while the answer
    // was being polled would otherwise be missed. Without reloads it is null, and awaiting that
    // passes at once.
    const preview = reloads ? page.waitForResponse((r) => r.url().includes('s=buy/index')) : null;
    await action();
    await expect.poll(() => answer(demo, field_id)).toBe(value());
    await preview;
  };
  const typed = (index: number, field_id: number, value: string) =>
    step(field_id, async () => {
      // One locator serves both kinds of text field, the single-line input and the textarea of the
      // remark.
      const box = item(form, index).locator('input, textarea');
      await box.fill(value);
      await box.blur();
    });
  // Counts stored files over the whole test, pictures and video together, so the expected numbers
  // run 1, 2, 3 through the steps below.
  const stored = (n: number) => expect.poll(() => demo.state.addressBook.uploads.length, { timeout: 10000 }).toBe(n);

  await typed(0, 11, '长命百岁');
  await typed(1, 12, '刻在杯身背面');

  // the number is typed while the radio field's save is on its way
  const slow = await holdNextSave(page);
  const number = item(form, 2).locator('input');
  // The order inside this step matters: the radio's save must have reached the gate before the
  // number is typed, and the gate opens only afterwards. The reply to the save then arrives while
  // the number is still unsaved.
  await step(14, async () => {
    await item(form, 3).getByLabel('宋体').check();
    await slow.reached;
    await number.fill('3');
    slow.release();
  });
  // The number has not been saved yet, so a form redrawn from the server's answers would have lost
  // it. Only the blur in the next step commits it.
  await expect(number).toHaveValue('3');
  await step(13, () => number.blur());

  await step(15, async () => {
    // The front may be ticked already, as requiredAnswered saves it for the order test.
    // setChecked(false) clears it there and does nothing when it is clear, so both tests end at
    // back,lid.
    await item(form, 4).getByLabel('杯身正面').setChecked(false);
    await item(form, 4).getByLabel('杯身背面').check();
    await item(form, 4).getByLabel('杯盖').check();
  });
  await step(16, () => item(form, 5).locator('select').selectOption({ label: '简易包装' }));
  await step(17, () => item(form, 6).locator('input').fill('2027-02-14'));
  await step(18, () => item(form, 7).locator('input').fill('18:30'));

  const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
  // The first picture needs its own expected value: answers() joins two addresses, and with one
  // file stored it would end in a bare comma.
  await step(
    19,
    async () => {
      await upload(form, 8, picture('front.png'));
      await stored(1);
    },
    () => uploaded(demo, 1),
  );
  // The first picture has to be drawn before the second is chosen, which keeps the two uploads
  // strictly one after the other.
  await expect(item(form, 8).locator('.qk-form-file-image')).toHaveCount(1);
  await step(19, async () => {
    await upload(form, 8, picture('back.png'));
    await stored(2);
  });
  // The video is the third stored file, which is why answers() looks for field 20 at upload 3.
  await step(20, async () => {
    await upload(form, 9, { name: 'wish.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') });
    await stored(3);
  });
  await typed(10, 21, '199.5');

  const region = item(form, 11).locator('select');
  // The first two levels pass their own partial values, 3,0,0 and 3,103,0, because the default
  // from answers() is the finished 3,103,1010.
  await step(
    22,
    () => region.first().selectOption({ label: '浙江省' }),
    () => '3,0,0',
  );
  await step(
    22,
    () => region.nth(1).selectOption({ label: '宁波市' }),
    () => '3,103,0',
  );
  await step(22, () => region.nth(2).selectOption({ label: '鄞州区' }));

  await step(23, async () => {
    await item(form, 12).locator('.qk-form-location').click();
    const picker = page.locator('.shell-place-picker');
    await expect(picker).toBeVisible();
    await picker.locator('.shell-place-picker-name').fill('人民广场');
    await picker.locator('.shell-place-picker-address').fill('上海市黄浦区人民大道200号');
    await picker.locator('.shell-place-picker-confirm').click();
  });
  // Comparing the full set at the end catches an answer that was right after its own step but was
  // overwritten by a later save, and also any extra field.
  expect(savedAnswers(demo)).toEqual(answers(demo));
}

/** The demo user's saved answers to goods 5's form, by field id. */
const savedAnswers = (demo: DemoServer) =>
  Object.fromEntries([...demo.state.vqformplus.answers.values()].map((a) => [a.field_id, a.content]));

/** The controls of goods 5's form show every answer of `answers`. */
async function expectEveryAnswerShown(form: Locator, demo: DemoServer) {
  const shown = (index: number, selector = 'input') => item(form, index).locator(selector);
  await expect(shown(0)).toHaveValue('长命百岁');
  await expect(shown(1, 'textarea')).toHaveValue('刻在杯身背面');
  await expect(shown(2)).toHaveValue('3');
  await expect(item(form, 3).getByLabel('宋体')).toBeChecked();
  // The unticked option is checked as well, so a form that showed every box as ticked would not
  // pass.
  for (const [label, on] of [
    ['杯身正面', false],
    ['杯身背面', true],
    ['杯盖', true],
  ] as const)
    await expect(item(form, 4).getByLabel(label)).toBeChecked({ checked: on });
  // A select's value would be the saved code; reading the chosen option's text checks what the
  // user sees.
  await expect(shown(5, 'select option:checked')).toHaveText('简易包装');
  await expect(shown(6)).toHaveValue('2027-02-14');
  await expect(shown(7)).toHaveValue('18:30');
  const images = shown(8, '.qk-form-file-image');
  await expect(images).toHaveCount(2);
  // The attribute is read as written, because the src property would give a full address with the
  // origin and would not equal the stored path.
  expect(await images.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
    uploaded(demo, 1),
    uploaded(demo, 2),
  ]);
  await expect(shown(9, 'video')).toHaveAttribute('src', uploaded(demo, 3));
  await expect(shown(10)).toHaveValue('199.5');
  await expect(shown(11, 'select option:checked')).toHaveText(['浙江省', '宁波市', '鄞州区']);
  await expect(shown(12)).toHaveValue(answers(demo)[23]);
}

/** The answers the buy popup asks for before the order confirmation page opens, as saved earlier. */
function requiredAnswered(demo: DemoServer) {
  // The values differ from those in answers(), so a field that the filling steps failed to change
  // would show up as a wrong answer later.
  const given: Record<number, string> = { 11: '平安', 13: '1', 14: 'kaiti', 15: 'front', 22: '4,104,1012' };
  for (const f of demo.state.vqformplus.forms[0].fields) {
    // Optional fields are left without an entry, and the form has to show them as empty until they
    // are filled.
    if (!(f.id in given)) continue;
    const saved: FormAnswer = {
      user_id: 1,
      form_type: 'goods',
      goods_id: 5,
      form_id: f.sid,
      field_id: f.id,
      type_id: f.type,
      title: f.name,
      content: given[f.id],
      saved_at: 0,
    };
    // The key is built from the same four parts as in the answer helper, so a later save by the
    // page replaces this entry.
    demo.state.vqformplus.answers.set(answerKey(1, 'goods', 5, f.id), saved);
  }
}

test.describe("goods 5's custom form keeps every answer", () => {
  // Triples the time limit for the tests in this group, which wait for a save on the server after
  // each field.
  test.slow();

  test('on the order confirmation page: filled while the preview reloads, shown after a reload, and ordered', async ({
    page,
    demo,
  }) => {
    // The answers are put into the server's state before the app opens, so that the form already
    // has them when it first loads and the purchase is not stopped at a required field.
    requiredAnswered(demo);
    await signedInBefore(page, demo);
    await openApp(page, `${DETAIL}?id=5`);
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    await buyPopup(page).locator('.spec-item').filter({ hasText: '500ml' }).click();
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const form = top(page).locator('.qk-form');
    // Region 4,104,1012 from the prepared answers appears as these three names, which proves that
    // the form was filled from the server before any typing starts.
    await expect(item(form, 11).locator('select option:checked')).toHaveText(['广东省', '广州市', '天河区']);

    await fillEveryField(form, demo, true);
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await expectEveryAnswerShown(form, demo);

    // A reload drops whatever the page kept in memory, so what is shown afterwards can no longer
    // be left-over input.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await expectEveryAnswerShown(top(page).locator('.qk-form'), demo);

    // The count is taken before submitting, so the check below holds whatever orders the demo data
    // starts with.
    const orders = demo.state.orders.orders.length;
    await top(page).locator('.buy-submit').click();
    await expect(page.locator('.shell-payment-sheet:visible')).toBeVisible();
    expect(demo.state.orders.orders).toHaveLength(orders + 1);
    expect(demo.state.orders.orders.at(-1)!.items.map((i) => i.goods_id)).toEqual([5]);
    // Placing the order must leave the saved answers as they were.
    expect(savedAnswers(demo)).toEqual(answers(demo));

    // the order's detail page shows the answers it was placed with
    await openApp(page, `${ORDER_DETAIL}?id=${demo.state.orders.orders.at(-1)!.id}`);
    const ordered = top(page).locator('.detail-form');
    await expect(ordered.locator('.detail-form-tips')).toContainText('当前表单允许再次编辑，您可以');
    const row = (title: string) => ordered.locator('.detail-form-row').filter({ hasText: title });
    await expect(ordered.locator('.detail-form-row')).toHaveCount(13);
    // The order shows labels where the answers hold codes: songti reads 宋体, and back,lid reads
    // 杯身背面、杯盖. The location row leaves out the coordinates.
    for (const [title, value] of [
      ['刻字内容', '长命百岁'],
      ['备注', '刻在杯身背面'],
      ['定制数量', '3'],
      ['字体', '宋体'],
      ['刻字位置', '杯身背面、杯盖'],
      ['包装', '简易包装'],
      ['收礼人地区', '浙江省 宁波市 鄞州区'],
      ['收礼地点', '人民广场 上海市黄浦区人民大道200号'],
    ])
      await expect(row(title).locator('.detail-form-value')).toHaveText(value);
    const pictures = row('参考图片').locator('.detail-form-image');
    await expect(pictures).toHaveCount(2);
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
      uploaded(demo, 1),
      uploaded(demo, 2),
    ]);
    await expect(row('祝福视频').locator('video')).toHaveAttribute('src', uploaded(demo, 3));
  });

  test('in the buy popup: filled with a save held back, shown when reopened and after a reload', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, `${DETAIL}?id=5`);
    const open = async () => {
      await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
      await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    };
    await open();
    // No preview is awaited here: that request belongs to the order confirmation page, which this
    // test does not open, and waiting for it would run into the time limit.
    await fillEveryField(buyPopup(page), demo, false);
    await expectEveryAnswerShown(buyPopup(page), demo);

    await buyPopup(page).locator('.goods-buy-close').click();
    // The popup has to leave the page entirely, so that the next opening is not the old form
    // simply shown again.
    await expect(buyPopup(page)).toHaveCount(0);
    await open();
    await expectEveryAnswerShown(buyPopup(page), demo);

    await page.reload();
    // After a reload the goods have to be drawn again before the buy button is tapped.
    await expect(top(page).locator('.goods-title')).toContainText('定制刻字保温杯');
    await open();
    await expectEveryAnswerShown(buyPopup(page), demo);
  });
});
