/**
 * Draws the distribution centre's pictures of the demo shop: the three level badges and the
 * menu tiles. Fluent emoji on round grounds, rendered to PNG with resvg, as the shop's other demo
 * pictures are.
 *
 * Run it with `npx tsx scripts/draw-distribution-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { emojiDisc, write } from './svg-picture';

const own = (name: string) => `src/static/plugins/images/distribution/${name}`;

// The level badges (shown at 40 px).
const levels: [string, string, string][] = [
  ['level-1.png', '3rd-place-medal', '#fde8d7'],
  ['level-2.png', '2nd-place-medal', '#e8eef7'],
  ['level-3.png', '1st-place-medal', '#fff4cc'],
];
for (const [name, picture, ground] of levels) write(own(name), emojiDisc(picture, ground), 80);

// The menu tiles (shown at 80rpx).
const tiles: [string, string, string][] = [
  ['menu-order.png', 'receipt', '#ffe0dc'],
  ['menu-profit.png', 'money-bag', '#fff1c2'],
  ['menu-team.png', 'busts-in-silhouette', '#dcf2ff'],
  ['menu-map.png', 'world-map', '#dff7e4'],
  ['menu-poster.png', 'megaphone', '#f1e3ff'],
  ['menu-extraction.png', 'package', '#ffe9d6'],
  ['menu-user-order.png', 'shopping-bags', '#e6ecff'],
];
for (const [name, picture, ground] of tiles) write(own(name), emojiDisc(picture, ground), 96);

// The customer map's centre mark (shown at 60rpx), without a ground.
write(own('map-center.png'), emojiDisc('round-pushpin', 'none'), 96);
