/**
 * Draws the coupon centre's banner of the demo shop: a Fluent emoji and its words on the coupon
 * red, rendered to PNG with resvg at the width it is shown at twice, as the shop's other demo
 * pictures are.
 *
 * Run it with `npx tsx scripts/draw-coupon-pictures.ts` after changing it; the picture is committed.
 */
import { emojiAt, svg, words, write } from './svg-picture';

write(
  'src/static/plugins/images/coupon/banner.png',
  svg(
    750,
    300,
    `
  <rect width="750" height="300" fill="#ff3b4f"/>
  <circle cx="610" cy="150" r="120" fill="#ffffff" fill-opacity="0.25"/>
  ${emojiAt('ticket', 520, 60, 180)}
  ${words(40, 140, 56, '领券中心', '#ffffff')}
  ${words(40, 210, 32, '先领券 再下单 更划算', '#ffffff')}
`,
  ),
  750,
);
