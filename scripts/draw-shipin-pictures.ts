/**
 * Draws the short videos' entry in the user centre's menu, with a Tabler icon rendered to PNG by
 * resvg as the shop's other demo pictures are. The clips and their covers come from
 * `scripts/make-shipin-videos.sh`.
 *
 * Run it with `npx tsx scripts/draw-shipin-pictures.ts` after changing the picture; it is committed.
 */
import { iconBody, menuEntry } from './svg-picture';

menuEntry('shipin', iconBody('movie', '#ff2d55'));
