import { installableHook } from '@/api/client/container/installableHook';
import type { PaymentSheet } from '@/platform/payments/types';

/** The card payment sheet; the composition root installs the one the configuration picks. */
export const paymentSheetProvider = installableHook<PaymentSheet>('paymentSheetProvider');
