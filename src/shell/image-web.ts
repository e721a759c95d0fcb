import type { ImageService } from './image';

const DEFAULT_QUALITY = 80;

/**
 * The size a picture of `natural` size is drawn at to fit inside `box`, keeping its proportions.
 * Pictures are never enlarged; a box side that is not a positive number sets no limit.
 */
export function fitSize(
  natural: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  const limit = (side: number) => (Number.isFinite(side) && side > 0 ? side : Infinity);
  const scale = Math.min(1, limit(box.width) / natural.width, limit(box.height) / natural.height);
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // A picture from another origin can only be read back from the canvas when it is served for it.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('compressImage:fail 图片无法读取'));
    img.src = path;
  });
}

/** Pictures in the browser: the preview loads on first use; compressing redraws on a canvas. */
export function webImages(): ImageService {
  return {
    preview(options) {
      const urls = Array.isArray(options?.urls) ? options.urls.filter((u) => typeof u === 'string' && u !== '') : [];
      if (urls.length === 0) return;
      const wanted = Number(options.current ?? 0);
      const current = Number.isInteger(wanted) && wanted >= 0 && wanted < urls.length ? wanted : 0;
      import('./image-preview')
        .then((m) => m.openImagePreview(urls, current))
        .catch((error) => console.error('[shell] the picture preview could not be shown', error));
    },
    async compress(path, options) {
      if (typeof path !== 'string' || path === '') throw new Error('compressImage:fail 图片路径为空');
      const box: Partial<typeof options> = options ?? {};
      const img = await loadPicture(path);
      if (!img.naturalWidth || !img.naturalHeight) throw new Error('compressImage:fail 图片无法读取');
      const size = fitSize(
        { width: img.naturalWidth, height: img.naturalHeight },
        { width: Number(box.width), height: Number(box.height) },
      );
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('compressImage:fail 当前环境不支持图片压缩');
      context.drawImage(img, 0, 0, size.width, size.height);
      const q = Number(box.quality ?? DEFAULT_QUALITY);
      const quality = Number.isFinite(q) ? Math.min(Math.max(q, 0), 100) : DEFAULT_QUALITY;
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          canvas.toBlob(resolve, 'image/jpeg', quality / 100);
        } catch {
          // A picture from another origin that was not served for reading leaves the canvas locked.
          reject(new Error('compressImage:fail 图片无法读取'));
        }
      });
      if (!blob) throw new Error('compressImage:fail 图片压缩失败');
      return URL.createObjectURL(blob);
    },
  };
}
