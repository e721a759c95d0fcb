import { allowMultipleToast, showToast } from 'vant/es/toast';
import 'vant/es/toast/style';

allowMultipleToast(true);

/** Shows a toast with the ready-made toast widget; returns the function that closes it. */
export function openToast(options: { message: string; type: 'success' | 'text'; duration: number }): () => void {
  const toast = showToast({ ...options, className: 'shell-toast' });
  return () => toast.close();
}
