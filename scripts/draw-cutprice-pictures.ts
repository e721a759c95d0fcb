/**
 * Draws the bargain pictures of the demo shop: the goods detail's price strip, icons and the
 * floating "my bargains" button, the default avatar of comments, the home's title icon, banner
 * ground and banners, the help popup's header, and the entries of the home page's navigation and
 * the user centre's menu. Tabler icons and Fluent emoji rendered to PNG with resvg at about
 * twice the size they are shown, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-cutprice-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import { emojiAt, icon, menuEntry, navEntry, svg, words, write } from './svg-picture';

const MAIN = '#ff6482';
const TEXT = '#666666';

const mini = (name: string) => `src/static/plugins/images/cutprice/mini/${name}`;

// The goods detail: the price strip, the title's share icon (20 px), the bottom bar's home icon (22 px).
write(
  mini('mengceng.png'),
  svg(
    750,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff4d79"/><stop offset="1" stop-color="#ff9a8b"/></linearGradient></defs>
     <rect width="750" height="120" fill="url(#g)"/>
     <circle cx="690" cy="0" r="90" fill="#ffffff" fill-opacity="0.12"/>
     <circle cx="540" cy="130" r="60" fill="#ffffff" fill-opacity="0.08"/>`,
  ),
  750,
);
write(mini('goods-detail-share-icon.png'), svg(24, 24, icon('share', '#999999')), 40);
write(mini('goods-detail-home-icon.png'), svg(24, 24, icon('home', TEXT)), 44);
// The floating "my bargains" button (50 px) and the comments' default avatar (30 px).
write(
  mini('mycut.png'),
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="${MAIN}"/>${icon('scissors', '#ffffff', 30, 14, 40)}${words(22, 80, 14, '我的砍价', '#ffffff')}`,
  ),
  100,
);
write(
  mini('default-user.png'),
  svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#eeeeee"/>${icon('user', '#bbbbbb', 4, 4, 16)}`),
  60,
);
// The home: the title icon (20 px), the banner ground and the banners (702 x 345).
write(mini('kanjia.png'), svg(24, 24, icon('scissors', MAIN)), 40);
write(
  mini('banner-bg.png'),
  svg(
    750,
    393,
    `<rect width="750" height="393" fill="#fff0f3"/><circle cx="700" cy="40" r="120" fill="${MAIN}" fill-opacity="0.12"/>`,
  ),
  750,
);
const banner = (name: string, t: string, picture: string, ground: string) =>
  write(
    mini(name),
    svg(
      702,
      345,
      `<rect width="702" height="345" fill="${ground}"/>
       <circle cx="560" cy="172" r="130" fill="#ffffff" fill-opacity="0.3"/>
       ${emojiAt(picture, 465, 77, 190)}
       ${words(36, 190, 46, t, '#ffffff')}`,
    ),
    702,
  );
banner('banner-1.png', '好友帮砍 一分钱拿', 't-shirt', '#ff6482');
banner('banner-2.png', '新米上市 砍到底价', 'cooked-rice', '#ffa64d');
// The help popup's header (600 x 200).
write(
  mini('bg.png'),
  svg(
    600,
    200,
    `<rect width="600" height="200" fill="${MAIN}"/>${emojiAt('party-popper', 40, 50, 100)}${emojiAt('party-popper', 460, 50, 100)}`,
  ),
  600,
);

// The home page's navigation entry and the user centre's menu entry (32 px).
navEntry('cutprice', 'scissors', '#ffe3e9');
menuEntry('cutprice', icon('scissors', '#ff5a00'));

// The checkout's points switch (18 px), off and on, and the address rows' pin (14 px) of the
// checkout and the order detail.
write('src/static/images/common/default-select-icon.png', svg(24, 24, icon('circle', '#cccccc')), 40);
write('src/static/images/common/default-select-active-icon.png', svg(24, 24, icon('circle-check-filled', MAIN)), 40);
write(mini('user-address.png'), svg(24, 24, icon('map-pin', MAIN)), 32);
write(mini('dingwei.png'), svg(24, 24, icon('map-pin-filled', MAIN)), 32);
// The order detail's status banner (710 x 160): the status name is written over its left side.
write(
  mini('order-status.png'),
  svg(
    710,
    160,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff4d79"/><stop offset="1" stop-color="#ff9a8b"/></linearGradient></defs>
     <rect width="710" height="160" fill="url(#s)"/>
     <circle cx="640" cy="20" r="110" fill="#ffffff" fill-opacity="0.12"/>
     ${icon('receipt', '#ffffff', 560, 40, 80)}`,
  ),
  710,
);
