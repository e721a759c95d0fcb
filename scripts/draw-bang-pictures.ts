/**
 * Draws the rankings' pictures of the demo shop: the header icons of the goods and shop
 * rankings, the goods ranking's slides, the shop ranking's banner and share picture, and the
 * entries of the home page's navigation and the user centre's menu. Tabler icons and Fluent emoji
 * rendered with resvg at about twice the size they are shown, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-bang-pictures.ts` after changing a picture; the pictures are
 * committed.
 */
import { emojiAt, icon, menuEntry, navEntry, svg, words, write, writeJpeg } from './svg-picture';

const GOLD = '#d5a455';

const kivapp = (name: string) => `src/static/plugins/images/kivapp/mini/${name}`;
const shoppro = (name: string) => `src/static/plugins/images/shoppro/${name}`;

// The header icons of the two rankings (20 px).
write(kivapp('bang.png'), svg(32, 32, emojiAt('trophy', 0, 0, 32)), 48);
write(shoppro('bang.png'), svg(32, 32, emojiAt('crown', 0, 0, 32)), 48);

// The goods ranking's slides (shown about 351 x 160, drawn 702 wide).
const slide = (rel: string, t: string, vice: string, picture: string, ground: string) =>
  write(
    rel,
    svg(
      702,
      320,
      `<rect width="702" height="320" fill="${ground}"/>
       <circle cx="560" cy="160" r="125" fill="#ffffff" fill-opacity="0.3"/>
       ${emojiAt(picture, 470, 70, 180)}
       ${words(40, 150, 48, t, '#ffffff')}
       ${words(40, 215, 28, vice, '#ffffff')}`,
    ),
    702,
  );
slide(kivapp('bang-slide-1.png'), '热销好物', '每周更新 销量说话', 'fire', '#ff7a2e');
slide(kivapp('bang-slide-2.png'), '好店排行', '人气店铺 进店逛逛', 'shopping-bags', '#7a6cf0');

// The shop ranking's banner (full width, 750 x 300) and its share picture (500 x 400).
write(
  shoppro('banner-1.png'),
  svg(
    750,
    300,
    `<rect width="750" height="300" fill="${GOLD}"/>
     <circle cx="610" cy="150" r="120" fill="#ffffff" fill-opacity="0.25"/>
     ${emojiAt('crown', 520, 60, 180)}
     ${words(40, 140, 56, '人气店铺榜', '#ffffff')}
     ${words(40, 205, 30, '本月成交最多的店铺', '#864117')}`,
  ),
  750,
);
writeJpeg(
  shoppro('share.jpg'),
  svg(
    500,
    400,
    `<rect width="500" height="400" fill="${GOLD}"/>
     ${emojiAt('crown', 170, 50, 160)}
     ${words(105, 290, 58, '店铺排行榜', '#ffffff')}
     ${words(120, 345, 28, '店铺排行TOP榜单', '#864117')}`,
  ),
  500,
);

// The home page's navigation entry and the user centre's menu entry.
navEntry('bang', 'trophy', '#ffefd1');
menuEntry('bang', icon('trophy', '#d5a455'));
