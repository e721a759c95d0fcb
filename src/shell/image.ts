/** Image services: previewing pictures full-screen and shrinking a picture file. */
export interface ImageService {
  preview(options: { urls: string[]; current?: number }): void;
  /** A smaller copy of the picture at `path`, at most `width` x `height`, at `quality` (0-100). */
  compress(path: string, options: { width: number; height: number; quality: number }): Promise<string>;
}

export interface MemoryImages extends ImageService {
  previews: { urls: string[]; current?: number }[];
  compressed: { path: string; options: { width: number; height: number; quality: number } }[];
}

export function memoryImages(): MemoryImages {
  const m: MemoryImages = {
    previews: [],
    compressed: [],
    preview: (o) => void m.previews.push(o),
    async compress(path, options) {
      m.compressed.push({ path, options });
      return `${path}#compressed`;
    },
  };
  return m;
}
