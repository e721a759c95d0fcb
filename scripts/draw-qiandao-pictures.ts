/**
 * Draws the check-in pictures of the demo shop: the check-in page's background and its picture
 * above the calendar, the four tiles (records, points store, lucky wheel, points gifts), the home
 * page's navigation entry and the user centre's menu entry. Tabler icons and Fluent emoji
 * rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-qiandao-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import { emojiAt, icon, menuEntry, navEntry, svg, words, write } from './svg-picture';

const MAIN = '#de291e';

const own = (name: string) => `src/static/plugins/images/qiandao/${name}`;

// The page's background (750 wide, drawn at the top over the page colour).
write(
  own('bg.png'),
  svg(
    750,
    560,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${MAIN}"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs>
     <rect width="750" height="560" fill="url(#g)"/>
     <circle cx="90" cy="80" r="120" fill="#ffffff" fill-opacity="0.08"/>
     <circle cx="680" cy="420" r="160" fill="#ffffff" fill-opacity="0.08"/>`,
  ),
  750,
);
// The picture above the calendar (750 x 280).
write(
  own('ad.png'),
  svg(
    750,
    280,
    `<rect width="750" height="280" fill="none"/>
     ${emojiAt('spiral-calendar', 520, 40, 200)}
     ${words(40, 130, 56, '每日签到', '#ffffff')}
     ${words(40, 200, 32, '天天签到 积分拿不停', '#ffe7ba')}`,
  ),
  750,
);
// The tiles (750 x 180).
const tile = (name: string, t: string, sub: string, picture: string, ground: string) =>
  write(
    own(name),
    svg(
      750,
      180,
      `<rect width="750" height="180" rx="24" fill="${ground}"/>
       <circle cx="640" cy="90" r="70" fill="#ffffff" fill-opacity="0.35"/>
       ${emojiAt(picture, 580, 30, 120)}
       ${words(40, 88, 44, t, '#ffffff')}
       ${words(40, 138, 28, sub, '#ffffff')}`,
    ),
    750,
  );
tile('ad01.png', '签到记录', '看看我的每一次签到', 'memo', '#ff8a65');
tile('ad02.png', '积分商城', '积分当钱花 好物免费兑', 'wrapped-gift', '#459bff');
tile('ad03.png', '幸运大转盘', '转一转 好运来', 'ferris-wheel', '#9c6bff');
tile('ad04.png', '积分互赠', '把积分送给好友', 'handshake', '#2bb673');

// The home page's navigation entry (96 px) and the user centre's menu entry (32 px).
navEntry('checkin', 'spiral-calendar', '#ffe0dc');
menuEntry('checkin', icon('calendar-check', MAIN));
