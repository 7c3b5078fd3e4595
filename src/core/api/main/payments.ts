import i18n from '../../i18n';
import { AlertAsync } from '../../platform/alertAsync';
import { hideBillplzPrompt } from '../../state/storeAccess';
import { clientStore } from '../clientStore';
import { apiClient } from '../mainClient';
import { path } from '../queryString';
import type { RecordId } from '../records/common';
import type {
  InvoiceRecord,
  PaymentLinkRecord,
  PaymentOptions,
  PaymentOptionsReply,
  PaymentRequest,
} from '../records/billing';
import { isAnswered, type ApiResult } from '../result';

/**
 * This and the three functions below share the same parameters and reply type, which lets
 * `getPaymentUrl` call whichever one the gateway table holds.
 */
export const getHitPayPaymentUrl = (studentId: RecordId, invoices: InvoiceRecord[]) =>
  apiClient.post<PaymentLinkRecord>(path`/students/${studentId}/hitpay-payment`, { invoices });

export const getXenditPaymentUrl = (studentId: RecordId, invoices: InvoiceRecord[]) =>
  apiClient.post<PaymentLinkRecord>(path`/students/${studentId}/xendit/payments`, { invoices });

export const getKiplePayPaymentUrl = (studentId: RecordId, invoices: InvoiceRecord[]) =>
  apiClient.post<PaymentLinkRecord>(path`/students/${studentId}/kiplepay-payment`, { invoices });

export const getBillPlzPaymentUrl = (studentId: RecordId, invoices: InvoiceRecord[]) =>
  apiClient.post<PaymentLinkRecord>(path`/students/${studentId}/billplz-payment`, { invoices });

/** The gateways in the order they are preferred. */
const GATEWAYS = [
  { flag: 'hitpay', pay: getHitPayPaymentUrl },
  { flag: 'xendit', pay: getXenditPaymentUrl },
  { flag: 'kiple_pay', pay: getKiplePayPaymentUrl },
  { flag: 'bill_plz', pay: getBillPlzPaymentUrl },
] as const;

/** Asks whether to go on despite BillPlz's fee; true means go on. */
async function acceptBillPlzFee(): Promise<boolean> {
  const answer = await AlertAsync(
    i18n.t('common.note'),
    i18n.t('payment.billplz_processing_fee_disclaimer', { amount: 'RM2' }),
    [
      {
        text: i18n.t('payment.dont_show_again'),
        // Choosing not to be shown the prompt again also accepts the fee: the choice is stored
        // first, then the button gives `true` just as proceeding does.
        onPress: () => {
          clientStore().dispatch(hideBillplzPrompt());
          return true;
        },
      },
      { text: i18n.t('common.cancel'), style: 'cancel' },
      { text: i18n.t('common.proceed'), onPress: () => true },
    ],
    { cancelable: false },
  );
  // Anything other than `true` counts as a refusal, which covers the cancel button, since it has
  // no handler returning a value.
  return answer === true;
}

/**
 * Pays the invoices `data` of the student `id` through the first gateway the school offers
 * (HitPay, Xendit, KiplePay, BillPlz); null when none is offered or the guardian cancels.
 */
export async function getPaymentUrl({ id, data }: PaymentRequest): Promise<ApiResult<PaymentLinkRecord> | null> {
  const reply = await apiClient.get<PaymentOptionsReply>(path`/students/${id}/payment-options`);
  if (!isAnswered(reply)) {
    return reply;
  }
  // A reply without options becomes an empty object, so no gateway matches and the result is null.
  const options: PaymentOptions = reply.payment_options ?? {};
  // Table order decides, not the order in the reply: with `hitpay` false and both `kiple_pay` and
  // `bill_plz` true, KiplePay is used. A flag must be strictly `true`, so 1 or "true" does not
  // enable a gateway.
  const gateway = GATEWAYS.find(candidate => options[candidate.flag] === true);
  if (!gateway) {
    return null;
  }
  if (
    gateway.flag === 'bill_plz' &&
    options.is_guardian_pay === true &&
    !clientStore().getState().settings.hideBillplzPrompt &&
    !(await acceptBillPlzFee())
  ) {
    // Reached only when BillPlz was chosen, the guardian pays, the prompt is not hidden and the
    // answer was no. The tests run in that order, so the prompt opens only once the others hold.
    // The caller gets the same null as when no gateway is offered.
    return null;
  }
  return gateway.pay(id, data);
}
