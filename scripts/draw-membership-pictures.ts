/**
 * Draws the pictures of the membership pages in the demo shop: the landing page's banner and
 * logo, its benefit cards, the member card's ground, the silver level's badge and the menu entries.
 * Tabler icons and Fluent emoji rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-membership-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { emojiAt, icon, svg, words, write } from './svg-picture';

const DIR = 'src/static/plugins/images/membershiplevelvip';

// The landing page's banner ground (750 x 360): the title and button are drawn over its left side.
write(
  `${DIR}/banner.png`,
  svg(
    750,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f2c3d"/><stop offset="1" stop-color="#5a4a3a"/></linearGradient></defs>
     <rect width="750" height="360" fill="url(#g)"/>
     <circle cx="620" cy="170" r="140" fill="#f5d9a8" fill-opacity="0.15"/>
     ${emojiAt('crown', 520, 70, 200)}`,
  ),
  750,
);
write(
  `${DIR}/logo.png`,
  svg(100, 100, `<circle cx="50" cy="50" r="50" fill="#3b3a4a"/>${emojiAt('crown', 20, 20, 60)}`),
  200,
);
// The benefit cards' pictures (shown at 80 px).
const benefit = (name: string, glyph: string, ground: string) =>
  write(
    `${DIR}/${name}.png`,
    svg(48, 48, `<rect width="48" height="48" rx="12" fill="${ground}"/>${icon(glyph, '#ffffff', 10, 10, 28)}`),
    160,
  );
benefit('discount', 'discount', '#e4a951');
benefit('gift', 'gift', '#e06c6c');
benefit('truck', 'truck', '#4aa3df');
benefit('headset', 'headset', '#6fb26f');
// The member card's ground (690 x 300).
write(
  `${DIR}/card.png`,
  svg(
    690,
    300,
    `<rect width="690" height="300" rx="24" fill="#3b3a4a"/>
     <circle cx="600" cy="40" r="160" fill="#f5d9a8" fill-opacity="0.12"/>
     <circle cx="660" cy="260" r="90" fill="#f5d9a8" fill-opacity="0.08"/>
     ${words(480, 270, 30, 'VIP MEMBER', '#f5d9a8')}`,
  ),
  690,
);
// The silver level badge (shown at 100 px); the gold level has the user centre's.
write(
  `${DIR}/level-silver.png`,
  svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#b8c0cc"/>${icon('diamond', '#ffffff', 10, 10, 28)}`),
  160,
);
// The member card's menu entry (shown at 60 px).
write(`${DIR}/menu-order.png`, svg(24, 24, icon('receipt', '#e4a951')), 96);
// The referral pages' menu entries (shown at 60 px).
write(`${DIR}/menu-profit.png`, svg(24, 24, icon('coin', '#e06c6c')), 96);
write(`${DIR}/menu-team.png`, svg(24, 24, icon('users', '#4aa3df')), 96);
write(`${DIR}/menu-statistics.png`, svg(24, 24, icon('chart-bar', '#6fb26f')), 96);
write(`${DIR}/menu-poster.png`, svg(24, 24, icon('qrcode', '#3b3a4a')), 96);
