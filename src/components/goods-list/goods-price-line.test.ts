/*
 * Mounts the price line on its own, without shell or server, and checks what it draws from a
 * ready-made goods record and theme. The last test puts it inside a clickable parent to see where
 * a cart tap ends up.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { DiyTheme } from '@/common/readers/types';
import goodsPriceLine, { type PriceLineGoods } from './goods-price-line.vue';

const theme: DiyTheme = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#fff',
  ligth_color_2: '#fff',
  ligth_color_deg: '0',
  price_color: '#ff0000',
};
/**
 * The index 4 is unlike the other values, so the tap test can tell that it came from this record.
 */
const goods = (over: Partial<PriceLineGoods> = {}): PriceLineGoods => ({
  index: 4,
  price_text: '￥9.90',
  price_icon: '秒杀',
  cart_show: true,
  cart_badge: 3,
  ...over,
});

describe('goodsPriceLine', () => {
  it('shows the price in the price colour, the tag in red or on the main colour, and the count', () => {
    const red = mount(goodsPriceLine, { props: { goods: goods(), theme } });
    expect((red.find('.goods-item-price').element as HTMLElement).style.color).toBe('#ff0000');
    expect(red.find('.goods-item-price').text()).toBe('￥9.90');
    expect(red.find('.goods-item-price-icon').classes()).toContain('goods-item-price-icon-red');
    expect(red.find('.badge').text()).toBe('3');
    // `iconOnTheme` swaps the red class for a background in the main colour; the two must not
    // appear together.
    const themed = mount(goodsPriceLine, { props: { goods: goods(), theme, iconOnTheme: true } });
    const tag = themed.find('.goods-item-price-icon');
    expect(tag.classes()).not.toContain('goods-item-price-icon-red');
    expect((tag.element as HTMLElement).style.background).toBe('#112233');
  });

  it('leaves out the tag and the cart button when the goods has none', () => {
    const w = mount(goodsPriceLine, { props: { goods: goods({ price_icon: '', cart_show: false }), theme } });
    expect(w.find('.goods-item-price-icon').exists()).toBe(false);
    expect(w.find('.goods-item-cart').exists()).toBe(false);
  });

  it('reports a cart tap with the goods index on the tapped button, and keeps it from the goods below', async () => {
    const seen: string[] = [];
    const w = mount(
      {
        components: { goodsPriceLine },
        data: () => ({ goods: goods(), theme }),
        methods: {
          // Stands for the goods that opens on a tap; the cart tap must not reach it.
          below() {
            seen.push('below');
          },
          cart(e: MouseEvent) {
            // `currentTarget` is set only while the event is being handled, so it is read here and
            // not after the click.
            seen.push(`cart ${(e.currentTarget as HTMLElement).dataset.index}`);
          },
        },
        template: '<div @click="below"><goods-price-line :goods="goods" :theme="theme" @cart="cart" /></div>',
      },
      { attachTo: document.body },
    );
    await w.find('.goods-item-cart').trigger('click');
    expect(seen).toEqual(['cart 4']);
    w.unmount();
  });
});
