/** A file the user picked: a local address the network module can upload, with what is known of it. */
export interface PickedFile {
  path: string;
  size: number;
  name?: string;
  type?: string;
}

export interface PickedVideo extends PickedFile {
  /** Seconds, when known. */
  duration?: number;
  width?: number;
  height?: number;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ('camera' | 'album')[];
  sizeType?: ('original' | 'compressed')[];
}

export interface ChooseVideoOptions {
  sourceType?: ('camera' | 'album')[];
  compressed?: boolean;
  maxDuration?: number;
}

/** The text of a pick the user cancelled. */
export const PICK_CANCELLED = 'chooseMedia:fail cancel';

/** Picking pictures and videos from the camera or the album. A cancelled pick rejects with `PICK_CANCELLED`. */
export interface MediaService {
  chooseImage(options?: ChooseImageOptions): Promise<PickedFile[]>;
  chooseVideo(options?: ChooseVideoOptions): Promise<PickedVideo>;
}

export interface MemoryMedia extends MediaService {
  /** What the next picks return; a pick with nothing queued is cancelled. */
  images: PickedFile[][];
  videos: PickedVideo[];
  asked: { kind: 'image' | 'video'; options: ChooseImageOptions | ChooseVideoOptions }[];
}

export function memoryMedia(): MemoryMedia {
  const m: MemoryMedia = {
    images: [],
    videos: [],
    asked: [],
    async chooseImage(options = {}) {
      m.asked.push({ kind: 'image', options });
      const next = m.images.shift();
      if (!next) throw new Error(PICK_CANCELLED);
      return next;
    },
    async chooseVideo(options = {}) {
      m.asked.push({ kind: 'video', options });
      const next = m.videos.shift();
      if (!next) throw new Error(PICK_CANCELLED);
      return next;
    },
  };
  return m;
}
