/**
 * Draws the pictures of the distribution plug-in's recommend lists and level introduction in the
 * demo shop: the icons of the demo recommend lists, the certificates of the three distribution
 * levels and the distribution centre's menu tiles of these pages. Fluent emoji rendered to PNG
 * with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-recommend-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { emojiAt, emojiDisc, svg, words, write } from './svg-picture';

const DIR = 'src/static/plugins/images/distribution';

// The recommend lists' icons (shown at 80 px).
for (const [name, picture, ground] of [
  ['summer', 'cup-with-straw', '#dff4ff'],
  ['home', 'basket', '#fff1dc'],
  ['snack', 'popcorn', '#ffe3e3'],
] as const) {
  write(`${DIR}/recommend-${name}.png`, emojiDisc(picture, ground), 160);
}

// The level certificates (shown at 120 px): a medal on a ribbon card with the level's name.
for (const [level, medal, ground, name] of [
  [1, '3rd-place-medal', '#fbe9dc', '铜牌'],
  [2, '2nd-place-medal', '#eef1f5', '银牌'],
  [3, '1st-place-medal', '#fff4cc', '金牌'],
] as const) {
  write(
    `${DIR}/certificate-${level}.png`,
    svg(
      120,
      120,
      `<rect width="120" height="120" rx="16" fill="${ground}"/>${emojiAt(medal, 30, 10, 60)}${words(36, 100, 24, name, '#7a4b12')}`,
    ),
    240,
  );
}

// The distribution centre's menu tiles (shown at 80rpx), as the centre's others are drawn.
write(`${DIR}/menu-recommend.png`, emojiDisc('thumbs-up', '#ffe3ea'), 96);
write(`${DIR}/menu-introduce.png`, emojiDisc('trophy', '#fff4cc'), 96);
