import { PICK_CANCELLED, type MediaService, type PickedFile, type PickedVideo } from './media';

/**
 * How long a picker may stay silent after the window has its focus back before the pick counts
 * as cancelled: some browsers send the chosen files a little after the focus.
 */
export const FOCUS_CANCEL_DELAY_MS = 1000;

/** How long the video's dimensions and length may take to read before the pick goes on without them. */
export const VIDEO_METADATA_TIMEOUT_MS = 3000;

interface PickOptions {
  accept: string;
  multiple: boolean;
  /** Only the camera was asked for: the browser opens it directly where it can. */
  cameraOnly: boolean;
}

function cameraOnly(sourceType: unknown): boolean {
  return Array.isArray(sourceType) && sourceType.length > 0 && sourceType.every((s) => s === 'camera');
}

/**
 * Opens the browser's file picker with a hidden input and settles once: with the chosen files,
 * or with `PICK_CANCELLED` when the picker closed without any (its `cancel` event, or the window's
 * focus coming back without a change).
 */
function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.cameraOnly) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0;pointer-events:none';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');

    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files && files.length > 0) resolve(files);
      else reject(new Error(PICK_CANCELLED));
    };
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(null), FOCUS_CANCEL_DELAY_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function objectUrl(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

function picked(file: File): PickedFile {
  return { path: objectUrl(file), size: file.size, name: file.name, type: file.type };
}

/** The length and size of a video, read from its metadata; nothing when the browser cannot tell. */
function readVideoMetadata(path: string): Promise<Pick<PickedVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    if (path === '') return resolve({});
    const video = document.createElement('video');
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const finish = (meta: Pick<PickedVideo, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      resolve(meta);
    };
    timer = setTimeout(() => finish({}), VIDEO_METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const meta: Pick<PickedVideo, 'duration' | 'width' | 'height'> = {};
      if (Number.isFinite(video.duration) && video.duration > 0) meta.duration = video.duration;
      if (video.videoWidth > 0) meta.width = video.videoWidth;
      if (video.videoHeight > 0) meta.height = video.videoHeight;
      finish(meta);
    };
    video.onerror = () => finish({});
    video.src = path;
  });
}

/** Pictures and videos from the browser's file picker, handed out as object URLs. */
export function webMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const count = Number.isInteger(options.count) && Number(options.count) > 0 ? Number(options.count) : 9;
      const files = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        cameraOnly: cameraOnly(options.sourceType),
      });
      return files.slice(0, count).map(picked);
    },
    async chooseVideo(options = {}) {
      const [file] = await pickFiles({
        accept: 'video/*',
        multiple: false,
        cameraOnly: cameraOnly(options.sourceType),
      });
      const video: PickedVideo = picked(file);
      return { ...video, ...(await readVideoMetadata(video.path)) };
    },
  };
}
