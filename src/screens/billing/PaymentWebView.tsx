import { createPlaceholderScreen } from '../../navigation/RoutePlaceholder';

/** Stands in for the payment gateway page until it is built. */
export const PaymentWebView = createPlaceholderScreen('PaymentWebView', { runsCallbackOnLeave: true });
