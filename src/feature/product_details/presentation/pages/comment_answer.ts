import type { ScreenOverlay } from '@/core/global/_widgets/screen_overlay';
import { AppColors } from '@/core/global/app_globals';
import { NotificationService } from '@/core/services/notification_service';

import {
  AddCommentFailState,
  AddCommentSuccessState,
  type ProductDetailsState,
} from '../bloc/product_details_bloc';

/**
 * The toast of a rating's answer; true for a success, after which the shown comments are read again.
 * The comments page tells it while it is shown, the product page beneath once it was left.
 */
export function tellCommentAnswer(overlay: ScreenOverlay, state: ProductDetailsState): boolean {
  if (state instanceof AddCommentFailState) NotificationService.showSnackbarContext(overlay, state.message);
  if (!(state instanceof AddCommentSuccessState)) return false;
  NotificationService.showSnackbarContext(overlay, 'Commentario agregado exitosamente.', {
    backgroundColor: AppColors.success,
  });
  return true;
}
