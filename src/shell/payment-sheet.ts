import { h } from 'vue';
import { PAY_CANCELLED, type PayRequest } from './payment';
import PaymentSheet from './PaymentSheet.vue';
import { openSheet } from './sheet';

/**
 * The payment stand-in's sheet: resolves when the user confirms, rejects with the cancel error
 * when the sheet closes any other way (its button, the mask, the browser's back).
 */
export function openPaymentSheet(request: PayRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    let confirmed = false;
    openSheet(
      'shell-payment-popup',
      (close) =>
        h(PaymentSheet, {
          provider: request.provider,
          orderInfo: request.orderInfo,
          onConfirm: () => {
            confirmed = true;
            close();
          },
          onCancel: close,
        }),
      () => (confirmed ? resolve() : reject(new Error(PAY_CANCELLED))),
    );
  });
}
