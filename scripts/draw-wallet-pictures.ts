/**
 * Draws the pictures of the wallet pages in the demo shop: the wallet home's recharge tile (in
 * the app plug-in's common folder, where the page looks for it) and the wallet menu's entries.
 * Tabler icons rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-wallet-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import { icon, svg, write } from './svg-picture';

const tile = (rel: string, glyph: string, color: string) => write(rel, svg(24, 24, icon(glyph, color)), 96);

tile('src/static/plugins/images/kivapp/common/chongzhi.png', 'wallet', '#ff8a00');
tile('src/static/plugins/images/wallet/menu-recharge.png', 'receipt', '#4aa3df');
tile('src/static/plugins/images/wallet/menu-log.png', 'list-details', '#6fb26f');
tile('src/static/plugins/images/wallet/menu-cash.png', 'cash', '#e06c6c');
tile('src/static/plugins/images/wallet/menu-code.png', 'barcode', '#3b3a4a');
