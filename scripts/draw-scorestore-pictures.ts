/**
 * Draws the points-store pictures of the demo shop: the store footer's icons, the goods detail's
 * home icon, the checkout's address icon, the home's banners and category pictures, and the user
 * centre's menu entry. Tabler icons and Fluent emoji rendered to PNG with resvg at about twice
 * the size they are shown, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-scorestore-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { emojiAt, emojiDisc, icon, menuEntry, svg, words, write } from './svg-picture';

const MAIN = '#459bff';
const TEXT = '#666666';

const mini = (name: string) => `src/static/plugins/images/scorestore/mini/${name}`;

// The footer's icons (24 px), plain and for the entry in force.
write(mini('nav-icon-back.png'), svg(24, 24, icon('arrow-back-up', TEXT)), 48);
write(mini('groups-home.png'), svg(24, 24, icon('gift', TEXT)), 48);
write(mini('groups-home-on.png'), svg(24, 24, icon('gift', MAIN)), 48);
write(mini('score.png'), svg(24, 24, icon('coins', TEXT)), 48);
write(mini('score-on.png'), svg(24, 24, icon('coins', MAIN)), 48);
write(mini('nav-icon-user.png'), svg(24, 24, icon('user', TEXT)), 48);
write(mini('nav-icon-user-active.png'), svg(24, 24, icon('user', MAIN)), 48);
// The goods detail's home icon (22 px) and the checkout's address icon (16 px).
write(mini('goods-detail-home-icon.png'), svg(24, 24, icon('home', TEXT)), 44);
write(mini('user-address.png'), svg(24, 24, icon('map-pin', MAIN)), 32);
// The exchange centre's order tiles by state and its two menu rows (24 px).
[
  ['1', 'wallet'],
  ['2', 'package'],
  ['3', 'truck-delivery'],
  ['4', 'circle-check'],
].forEach(([status, name]) =>
  write(mini(`user-index-nav-order-icon-${status}.png`), svg(24, 24, icon(name, MAIN)), 56),
);
write(mini('user-nav-order-icon.png'), svg(24, 24, icon('file-text', MAIN)), 44);
write(mini('user-nav-address-icon.png'), svg(24, 24, icon('map-pin', MAIN)), 44);
// The home's banners (750 x 320) and category pictures (48 px).
const banner = (name: string, t: string, picture: string, ground: string) =>
  write(
    mini(name),
    svg(
      750,
      320,
      `<rect width="750" height="320" fill="${ground}"/>
       <circle cx="600" cy="160" r="125" fill="#ffffff" fill-opacity="0.3"/>
       ${emojiAt(picture, 510, 70, 180)}
       ${words(40, 180, 46, t, '#ffffff')}`,
    ),
    750,
  );
banner('banner-1.png', '积分当钱花 好物免费兑', 'wrapped-gift', MAIN);
banner('banner-2.png', '签到攒积分 天天有惊喜', 'coin', '#ffa64d');
const category = (name: string, picture: string) => write(mini(name), emojiDisc(picture, '#e6f1ff'), 96);
category('category-1.png', 'house');
category('category-2.png', 'mobile-phone');

// The home page's navigation entry keeps its picture; the user centre's menu entry (32 px).
menuEntry('scorestore', icon('gift', '#459bff'));
