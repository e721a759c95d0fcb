/*
 * Drives the customer map page through its list rows in the DOM and, for the map itself, through
 * the page's own handlers. Each opening gets a new server, and an optional `prepare` step can
 * replace the index reply before the first load. The cases follow one state, the customers in
 * sight and the chosen one, through the list, the markers and the map centre.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import type { Override } from '../../../../../server/state';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const MAP = '/pages/plugins/distribution/map/map';
const INDEX = 'plugins/distribution/map/index';

/**
 * The part of the page instance these tests touch. `open` casts to it through `unknown`, so the
 * compiler will not notice when the page renames one of these handlers or fields.
 */
type MapPage = {
  region_change_event(r: { south: number; west: number; north: number; east: number }): void;
  marker_tap_event(id: number | string): void;
  latitude: number;
  longitude: number;
  markers: { id: string }[];
};

async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  // Runs before the page opens, so that the first request already meets the override.
  prepare?.(server);
  const t = await openSignedIn(MAP, { server });
  return { t, page: t.page() as unknown as MapPage };
}

const names = (t: TestShell) =>
  t
    .view()
    .findAll('.customer-name')
    .map((n) => n.text());

describe('the customer map', () => {
  it('shows every customer as a marker and in the list, with the icons each has', async () => {
    const { t, page } = await open();
    expect(t.entry().nav.title).toBe('客户分布');
    expect(page.markers).toHaveLength(10);
    expect(names(t)).toHaveLength(10);
    const zhao = t.view().find('.customer-item[data-id="106"]');
    expect(zhao.find('.customer-mobile').exists()).toBe(false);
    expect(zhao.find('.customer-email').exists()).toBe(true);
    await zhao.find('.customer-email').trigger('click');
    expect(t.clipboard.text).toBe('member106@example.com');
    // The email icon sits inside the row, and copying the address must not choose the row as well.
    expect(zhao.classes()).not.toContain('active');
  });

  it('a region shows the customers in sight; a marker chooses its row; a row centres the map', async () => {
    const { t, page } = await open();
    // Shanghai and its surroundings.
    page.region_change_event({ south: 30.9, west: 121.2, north: 31.4, east: 121.7 });
    await t.settle();
    // Both sides are sorted because only the set of customers matters here, not the order of the
    // rows.
    expect(names(t).sort()).toEqual(['吴佳琪', '李晓梅', '王建国'].sort());
    page.marker_tap_event(105);
    await t.settle();
    expect(t.view().find('.customer-item.active').attributes('data-id')).toBe('105');
    await t.view().find('.customer-item[data-id="102"]').trigger('click');
    await t.settle();
    expect(t.view().find('.customer-item.active').attributes('data-id')).toBe('102');
    // Tapping the row moved the centre to the position of customer 102.
    expect([page.latitude, page.longitude]).toEqual([31.1889, 121.4365]);
    // No demo customer lies between 0 and 1 degrees, so the list empties and the empty marker
    // takes its place.
    page.region_change_event({ south: 0, west: 0, north: 1, east: 1 });
    await t.settle();
    expect(names(t)).toEqual([]);
    expect(marker(t)).toBe('no-data-empty');
  });

  it('the route icon opens the map at the customer; "查看订单" opens their orders', async () => {
    const { t } = await open();
    const row = t.view().find('.customer-item[data-id="103"]');
    await row.find('.customer-route').trigger('click');
    expect(t.map.opened.at(-1)).toMatchObject({ latitude: 30.259, longitude: 120.13, name: '张婷婷' });
    // The route icon is inside the row too: it opens the map for customer 103 without making the
    // row active.
    expect(t.view().find('.customer-item.active').exists()).toBe(false);
    await row.find('.customer-orders').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/distribution/order/order');
  });

  // All three answers end in the error marker, even a successful one whose data is null. An empty
  // region, by contrast, gives the empty marker.
  it.each([
    ['a refusal', { code: -1, msg: '暂无权限', data: null }, '暂无权限'],
    ['data null', { code: 0, msg: '', data: null }, '暂无客户数据'],
    ['a transport failure', 'transport-failure', '服务器请求出错'],
  ] as [string, Override, string][])('%s: only the marker with its message', async (_c, answer, msg) => {
    const { t } = await open((s) => s.control.override(INDEX, answer));
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data').text()).toContain(msg);
  });

  it('customers without a position are listed but not on the map', async () => {
    const { t, page } = await open((s) =>
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: {
          user: [
            { id: 1, user_name_view: '甲' },
            { id: 2, user_name_view: '乙', lng: 'x' },
          ],
        },
      }),
    );
    // The first customer has no coordinates and the second only a longitude that is not a number.
    // Neither may become a marker, but both keep their row.
    expect(page.markers).toEqual([]);
    expect(names(t)).toEqual(['甲', '乙']);
  });
});
