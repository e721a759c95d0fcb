/**
 * Draws the user centre's pictures that the demo shop had only as placeholders: the order status
 * icons (28 px), the 退出登录 and 联系客服 menu entries (30 px) and the profile's avatar before one
 * is set (48 px), and the store plug-in's banner and store headers. Tabler icons and Fluent emoji
 * rendered with resvg at about twice the size they are shown, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-user-pictures.ts` after changing a picture; the pictures are
 * committed.
 */
import { emojiAt, icon, svg, words, write } from './svg-picture';

const kivapp = (name: string) => `src/static/plugins/images/kivapp/${name}`;
const store = (name: string) => `src/static/images/plugins/realstore/${name}`;

// The order status row: 待付款, 待发货, 待收货, 已完成, 退款/售后, each in its colour.
const ORDER: [number, string, string][] = [
  [1, 'wallet', '#f5455c'],
  [2, 'package', '#ff9f1a'],
  [3, 'truck-delivery', '#3d8bfd'],
  [4, 'circle-check', '#22b573'],
  [101, 'receipt-refund', '#a0307a'],
];
for (const [status, name, color] of ORDER)
  write(kivapp(`mini/order-0/order-icon-${status}.png`), svg(24, 24, icon(name, color)), 56);

// The menu's last entries, drawn like the other menu icons: a coloured outline.
write(kivapp('mini/logout-icon.png'), svg(24, 24, icon('logout', '#8a8f99')), 56);
write(kivapp('common/customer-service-icon.png'), svg(24, 24, icon('headset', '#3d8bfd')), 56);

// The avatar before the user sets one: a figure on a soft round ground.
write(
  kivapp('common/default-user.png'),
  svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#e6e8ec"/>${icon('user-filled', '#b2b7c0', 8, 8, 32)}`),
  96,
);

// The store directory's banner (375 x 160 across the page) and each store's header (375 x 150,
// the search bar over its top): a shop front scene, the words on the banner only.
write(
  store('banner.png'),
  svg(
    750,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ffb26b"/></linearGradient></defs>
     <rect width="750" height="320" fill="url(#g)"/>
     <circle cx="580" cy="160" r="130" fill="#ffffff" fill-opacity="0.25"/>
     ${emojiAt('convenience-store', 480, 60, 200)}
     ${words(56, 150, 52, '门店新品 到店即取', '#ffffff')}
     ${words(58, 210, 28, '附近门店 堂食 打包 外卖', '#fff3e8')}`,
  ),
  750,
);
const HEADERS: [number, string, string][] = [
  [1, 'convenience-store', '#ffe3e8'],
  [2, 'house', '#e3f1ff'],
  [3, 'sparkles', '#fff2d9'],
];
for (const [id, picture, ground] of HEADERS)
  write(
    store(`header-${id}.png`),
    svg(
      375,
      150,
      `<rect width="375" height="150" fill="${ground}"/>
       <circle cx="300" cy="96" r="70" fill="#ffffff" fill-opacity="0.45"/>
       <circle cx="40" cy="150" r="50" fill="#ffffff" fill-opacity="0.3"/>
       ${emojiAt(picture, 250, 48, 96)}`,
    ),
    750,
  );
