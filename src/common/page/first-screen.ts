import { shell } from '@/shell';

/** How long a page's first screen waits for its pictures before it is drawn without them. */
export const FIRST_PICTURES_WAIT_MS = 3000;

/**
 * Resolves once the pictures a page's first screen draws without a box of their own (a picture at
 * its natural height) have loaded or failed, at most FIRST_PICTURES_WAIT_MS: a page that draws
 * its content then, in place of its placeholder, draws it in its final layout at once.
 */
export function first_screen_pictures(pictures: string[]): Promise<void> {
  return shell.layout.picturesLoaded(pictures, FIRST_PICTURES_WAIT_MS);
}
