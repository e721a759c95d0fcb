import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';

/** Shows pictures full-screen, starting at `current`; a swipe moves between them, a tap closes. */
export function openImagePreview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true, className: 'shell-image-preview' });
}
