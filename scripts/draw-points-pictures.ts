/**
 * Draws the pictures of the points landing page and the cash-back records in the demo shop: the
 * landing page's promotional picture and the user centre's two menu entries. Tabler icons and
 * Fluent emoji rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-points-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import { emojiAt, iconBody, menuEntry, svg, words, write } from './svg-picture';

// The landing page's promotional picture (710 x 260), which leads to the points store.
write(
  'src/static/plugins/images/points/banner.png',
  svg(
    710,
    260,
    `<rect width="710" height="260" rx="16" fill="#ffb13d"/>
     <circle cx="580" cy="130" r="105" fill="#ffffff" fill-opacity="0.3"/>
     ${emojiAt('coin', 500, 50, 160)}
     ${words(40, 120, 42, '积分兑好礼', '#ffffff')}
     ${words(40, 180, 28, '去积分商城看看 →', '#fff6e6')}`,
  ),
  710,
);
// The user centre's menu entries (32 px).
menuEntry('points', iconBody('coins', '#ff8a3d'));
menuEntry('cashback', iconBody('cash-banknote', '#e23c3c'));
