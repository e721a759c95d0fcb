import { createApp, h, ref } from 'vue';
import { Popup } from 'vant';
import 'vant/es/popup/style';
import { PAY_CANCELLED, type PayRequest } from './payment';
import PaymentSheet from './PaymentSheet.vue';

/**
 * The payment stand-in's sheet: resolves when the user confirms, rejects with the cancel error
 * when the sheet closes any other way (its button, the mask, the browser's back).
 */
export function openPaymentSheet(request: PayRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let confirmed = false;
    const close = () => {
      if (!show.value) return;
      show.value = false;
      if (confirmed) resolve();
      else reject(new Error(PAY_CANCELLED));
    };
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              if (!v) close();
            },
            position: 'bottom',
            round: true,
            closeOnPopstate: true,
            safeAreaInsetBottom: true,
            class: 'shell-payment-popup',
            onClosed: () => {
              app.unmount();
              host.remove();
            },
          },
          {
            default: () =>
              h(PaymentSheet, {
                provider: request.provider,
                orderInfo: request.orderInfo,
                onConfirm: () => {
                  confirmed = true;
                  close();
                },
                onCancel: close,
              }),
          },
        ),
    });
    app.mount(host);
  });
}
