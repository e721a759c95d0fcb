/**
 * Draws the icons of the live-room detail page (its two row icons and the three buttons of its
 * bottom bar) and the live rooms' entry in the user centre's menu. Tabler icons rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-weixinliveplayer-pictures.ts` after changing a picture; the
 * pictures are committed.
 */
import { icon, iconBody, menuEntry, svg, write } from './svg-picture';

const folder = 'src/static/plugins/images/weixinliveplayer';
const draw = (name: string, glyph: string, color: string) =>
  write(`${folder}/${name}.png`, svg(24, 24, icon(glyph, color)), 64);

draw('detail-status-icon', 'broadcast', '#ff2d55');
draw('detail-time-icon', 'clock', '#ff9900');
draw('nav-share-friend-icon', 'share', '#333333');
draw('nav-share-poster-icon', 'photo', '#333333');
draw('nav-player-icon', 'player-play', '#ffffff');

// The user centre's menu entry.
menuEntry('live', iconBody('device-tv', '#ff2d55'));
