/** Short messages, the loading indicator, modal dialogs and action sheets. */
export interface ToastOptions {
  title: string;
  /** "success" shows the success icon; anything else shows the text alone. */
  icon?: 'success' | 'none';
  /** Milliseconds; 1500 when absent. */
  duration?: number;
}

export interface LoadingOptions {
  title: string;
  /** Block touches on the page while it shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Shows the cancel button; on by default. */
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

export interface Feedback {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** The index of the chosen item, or null when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>;
}

export const DEFAULT_TOAST_DURATION = 1500;

export const MODAL_DEFAULTS = {
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#576B95',
} as const;

export interface PendingModal {
  options: ModalOptions;
  answer(confirm: boolean): void;
}

export interface PendingSheet {
  options: ActionSheetOptions;
  choose(index: number | null): void;
}

/** Feedback that remembers what it was asked to show; tests answer the dialogs. */
export interface MemoryFeedback extends Feedback {
  toasts: ToastOptions[];
  /** The toast on screen, or null once hidden or expired. */
  toast: ToastOptions | null;
  loading: LoadingOptions | null;
  /** Every loading indicator that was opened, in order. */
  loadings: LoadingOptions[];
  modals: PendingModal[];
  sheets: PendingSheet[];
  lastToast(): string | undefined;
}

export function memoryFeedback(): MemoryFeedback {
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const fb: MemoryFeedback = {
    toasts: [],
    toast: null,
    loading: null,
    loadings: [],
    modals: [],
    sheets: [],
    lastToast: () => fb.toasts[fb.toasts.length - 1]?.title,
    showToast(options) {
      fb.toasts.push(options);
      fb.toast = options;
      clearTimeout(toastTimer);
      toastTimer = setTimeout(() => (fb.toast = null), options.duration ?? DEFAULT_TOAST_DURATION);
    },
    hideToast() {
      clearTimeout(toastTimer);
      fb.toast = null;
    },
    showLoading(options) {
      fb.loading = options;
      fb.loadings.push(options);
    },
    hideLoading() {
      fb.loading = null;
    },
    showModal(options) {
      return new Promise((resolve) => {
        const pending: PendingModal = {
          options,
          answer(confirm) {
            fb.modals.splice(fb.modals.indexOf(pending), 1);
            resolve({ confirm, cancel: !confirm });
          },
        };
        fb.modals.push(pending);
      });
    },
    showActionSheet(options) {
      return new Promise((resolve) => {
        const pending: PendingSheet = {
          options,
          choose(index) {
            fb.sheets.splice(fb.sheets.indexOf(pending), 1);
            resolve(index);
          },
        };
        fb.sheets.push(pending);
      });
    },
  };
  return fb;
}
