// The awaited alert lives with the native alert adapter; the kit names it for screens.
export { AlertAsync } from '../../core/platform/alertAsync';
export type { AlertAsyncButton, AlertAsyncOptions } from '../../core/platform/alertAsync';
