import { useMemo } from 'react';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { SharePort } from '@/core/platform/share/share_port';
import { INVOICE_SAVED_TEXT, INVOICE_SHARE_TITLE, InvoiceDownloader } from '@/core/services/invoice_download';
import { useToast } from '@/core/services/notification_service';
import type { Logger } from '@/core/utils/logger';

import type { OrderResponseModel } from '../../../data/model/order_response_model';

/**
 * An order card's share button: downloads the invoice, tells where it went and hands it to the share
 * sheet. `isShown` is asked once the answer is in: a card that has left the screen shows and shares
 * nothing. A failed download shows its text; a failed share sheet is only logged.
 */
export function useInvoiceShare(
  logger?: Logger,
): (order: OrderResponseModel, isShown: () => boolean) => Promise<void> {
  const toast = useToast();
  return useMemo(
    () => async (order: OrderResponseModel, isShown: () => boolean) => {
      const result = await AppRegistry.get(InvoiceDownloader).download(order.id ?? '', order.number);
      if (!isShown()) return;
      if (result.kind === 'failed') {
        toast(result.message);
        return;
      }
      toast(INVOICE_SAVED_TEXT, AppColors.success);
      try {
        await AppRegistry.get(SharePort).shareFile({
          uri: result.file.uri,
          name: result.file.name,
          mimeType: result.file.mimeType,
          title: INVOICE_SHARE_TITLE,
        });
      } catch (error) {
        logger?.log(`No se pudo compartir la factura: ${String(error)}`);
      }
    },
    [toast, logger],
  );
}
