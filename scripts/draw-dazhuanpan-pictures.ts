/**
 * Draws the lucky-wheel pictures of the demo shop: the wheel page's background, title, ribbon,
 * frame, the two lamp rings and the draw button with its pointer; the prize pictures of the demo
 * activities; the prize records' type pictures; and the home page's and the user centre's entries.
 * Tabler icons and Fluent emoji rendered to PNG with resvg at about twice the size they are
 * shown, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-dazhuanpan-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { emojiAt, icon, menuEntry, navEntry, svg, write } from './svg-picture';

const RED = '#e4393c';
const GOLD = '#ffc83d';

const mini = (name: string) => `src/static/plugins/images/dazhuanpan/mini/${name}`;
const words = (x: number, y: number, size: number, t: string, color: string, stroke = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="${color}" text-anchor="middle"${
    stroke ? ` stroke="${stroke}" stroke-width="${size / 10}" paint-order="stroke"` : ''
  }>${t}</text>`;

// The page background (375 x 667): a blue ground with soft circles and stars.
write(
  mini('draw-one-bg.png'),
  svg(
    375,
    667,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4f6fd8"/><stop offset="1" stop-color="#7a5cc9"/></linearGradient></defs>
     <rect width="375" height="667" fill="url(#g)"/>
     <circle cx="40" cy="90" r="70" fill="#ffffff" fill-opacity="0.08"/>
     <circle cx="340" cy="300" r="90" fill="#ffffff" fill-opacity="0.07"/>
     <circle cx="80" cy="560" r="110" fill="#ffffff" fill-opacity="0.06"/>
     ${[
       [30, 200],
       [330, 60],
       [300, 520],
       [60, 420],
       [200, 620],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5" fill="#ffe9a8"/>`)
       .join('')}`,
  ),
  750,
);
// The title picture (280 x 80).
write(
  mini('draw-one-title.png'),
  svg(280, 80, `${words(140, 56, 44, '幸运大转盘', '#fff2b3', RED)}${emojiAt('sparkles', 238, 6, 30)}`),
  560,
);
// The ribbon under the title (340 x 30).
write(
  mini('draw-one-bg-one.png'),
  svg(
    340,
    30,
    `<path d="M10 4h320l-12 11 12 11H10l12-11z" fill="${RED}"/>${words(170, 21, 14, '好运转不停 · 大奖等你拿', '#ffffff')}`,
  ),
  680,
);
// The wheel's frame (320 x 320): a red ring with a gold edge, whole inside the picture; the wheel
// shows through its middle.
write(
  mini('draw-one-bg-two.png'),
  svg(
    320,
    320,
    `<circle cx="160" cy="160" r="144" fill="none" stroke="${RED}" stroke-width="24"/>
     <circle cx="160" cy="160" r="132" fill="none" stroke="${GOLD}" stroke-width="4"/>
     <circle cx="160" cy="160" r="156" fill="none" stroke="${GOLD}" stroke-width="4"/>`,
  ),
  640,
);
// The two lamp rings: the same 16 lamps on the frame, lit in turn.
const lamps = (first: string, second: string) =>
  svg(
    320,
    320,
    Array.from({ length: 16 }, (_, i) => {
      const a = (i * Math.PI * 2) / 16;
      const x = 160 + 144 * Math.sin(a);
      const y = 160 - 144 * Math.cos(a);
      return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="6" fill="${i % 2 === 0 ? first : second}" stroke="#fff" stroke-width="1"/>`;
    }).join(''),
  );
write(mini('draw-one-dian.png'), lamps('#fff7c2', '#ffb020'), 640);
write(mini('draw-one-dian-one.png'), lamps('#ffb020', '#fff7c2'), 640);
// The draw button (90 x 108): a round button with the pointer above it.
write(
  mini('draw-one-main.png'),
  svg(
    90,
    108,
    `<path d="M45 2 L60 40 H30 Z" fill="${RED}" stroke="${GOLD}" stroke-width="2"/>
     <circle cx="45" cy="63" r="40" fill="${RED}" stroke="${GOLD}" stroke-width="4"/>
     <circle cx="45" cy="63" r="31" fill="#ff5a4e"/>
     ${words(45, 60, 17, '立即', '#fff2b3')}${words(45, 80, 17, '抽奖', '#fff2b3')}`,
  ),
  180,
);
// The prizes of the demo activities (36 px).
const prize = (name: string, picture: string) => write(mini(name), svg(100, 100, emojiAt(picture, 10, 10, 80)), 72);
prize('prize-none.png', 'slightly-frowning-face');
prize('prize-coupon.png', 'admission-tickets');
prize('prize-cash.png', 'money-bag');
prize('prize-water.png', 'potable-water');
prize('prize-points.png', 'coin');
prize('prize-rice.png', 'cooked-rice');
// The records' pictures of the five prize types (40 px discs).
const kind = (name: string, symbol: string, ground: string) =>
  write(
    mini(name),
    svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${ground}"/>${icon(symbol, '#ffffff', 5, 5, 14)}`),
    80,
  );
kind('wu.png', 'mood-sad', '#b0b0b0');
kind('quan.png', 'ticket', '#ff7a45');
kind('hongbao.png', 'cash', RED);
kind('sp.png', 'shopping-bag', '#3d8bff');
kind('jifen.png', 'coins', '#f5a623');

// The home page's navigation entry (47 px disc) and the user centre's menu entry (32 px).
navEntry('wheel', 'ferris-wheel', '#ffe0e6');
menuEntry('wheel', icon('rotate-clockwise', RED));
