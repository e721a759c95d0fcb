/**
 * Draws the group-buy pictures of the demo shop: the group-buy footer's icons (plain and
 * highlighted), the goods detail's icons and price strip, the home cards' marks, the home's
 * banners and category tiles, and the home page's navigation tile. Tabler icons and Fluent
 * emoji rendered to PNG with resvg at about twice the size they are shown, as the shop's other
 * demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-groups-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import { emojiAt, emojiDisc, icon, menuEntry, svg, words, write } from './svg-picture';

const MAIN = '#ff0036';
const TEXT = '#666666';

const mini = (name: string) => `src/static/plugins/images/groups/mini/${name}`;

// The footer (24 px): grey, and in the theme colour when highlighted.
write(mini('nav-icon-back.png'), svg(24, 24, icon('building-store', TEXT)), 48);
for (const [name, shape] of [
  ['groups-home', 'home'],
  ['groups-order', 'file-text'],
  ['groups-team', 'users-group'],
] as const) {
  write(mini(`${name}.png`), svg(24, 24, icon(shape, TEXT)), 48);
  write(mini(`${name}-on.png`), svg(24, 24, icon(shape, MAIN)), 48);
}

// The checkout's and the order detail's address pin (16 px).
write(mini('user-address.png'), svg(24, 24, icon('map-pin', MAIN)), 32);

// The goods detail: the title's share icon (20 px), the bottom bar's home icon (22 px), the price strip.
write(mini('goods-detail-share-icon.png'), svg(24, 24, icon('share', '#999999')), 40);
write(mini('goods-detail-home-icon.png'), svg(24, 24, icon('home', TEXT)), 44);
write(
  mini('tiao.png'),
  svg(
    750,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff2a55"/><stop offset="1" stop-color="#ff7a3d"/></linearGradient></defs>
     <rect width="750" height="120" fill="url(#g)"/>
     <circle cx="680" cy="10" r="90" fill="#ffffff" fill-opacity="0.1"/>
     <circle cx="520" cy="130" r="70" fill="#ffffff" fill-opacity="0.08"/>`,
  ),
  750,
);

// The home cards' marks (14 px): sales and the saving.
write(mini('hot.png'), svg(24, 24, icon('flame', '#ff6a00')), 28);
write(
  mini('jianjian.png'),
  svg(24, 24, `<rect width="24" height="24" rx="5" fill="${MAIN}"/>${icon('arrow-down', '#ffffff', 4, 4, 16)}`),
  28,
);

// The home's banners (750 x 369) and category tiles (48 px).
const banner = (name: string, t: string, picture: string, ground: string) =>
  write(
    mini(name),
    svg(
      750,
      369,
      `<rect width="750" height="369" fill="${ground}"/>
       <circle cx="600" cy="185" r="140" fill="#ffffff" fill-opacity="0.3"/>
       ${emojiAt(picture, 495, 80, 210)}
       ${words(40, 204, 52, t, '#ffffff')}`,
    ),
    750,
  );
banner('banner-1.png', '三人成团 立省两成', 'handshake', '#ff5a6e');
banner('banner-2.png', '好友拼 更划算', 'party-popper', '#ffb347');
const tile = (rel: string, picture: string, ground: string) => write(rel, emojiDisc(picture, ground), 96);
tile(mini('category-1.png'), 't-shirt', '#efe6ff');
tile(mini('category-2.png'), 'cooked-rice', '#fff2d9');

// The home page's navigation entry.
tile('src/static/images/home/nav-groups.png', 'handshake', '#d8f3e4');

// The user centre's menu entry (32 px), as the menu's other icons.
menuEntry('groups', icon('users-group', '#ff5a00'));
