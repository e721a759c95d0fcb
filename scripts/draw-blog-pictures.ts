/**
 * Draws the blog's picture in the demo shop: the comment box's emoji button. Tabler icons and Fluent emoji rendered to PNG with resvg,
 * as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-blog-pictures.ts` after changing a picture; the pictures are
 * committed.
 */
import { emojiAt, svg, write } from './svg-picture';

// The emoji button under the comment box (shown at 22 px).
write('src/static/plugins/images/kivapp/common/emoji-icon.png', svg(32, 32, emojiAt('grinning-face', 0, 0, 32)), 64);
