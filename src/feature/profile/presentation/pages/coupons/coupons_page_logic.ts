import type { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import type { SharePort } from '@/core/platform/share/share_port';
import { Utils } from '@/core/utils/utils';
import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';
import { Money } from '@/lib/money/money';
import type { Navigator } from '@/lib/router';

import * as B from '../../bloc/coupon/coupon_bloc';

/** Every coupon of a list in one page. */
export const COUPONS_PAGE_SIZE = 100000000;
export const COPIED_MESSAGE = 'Código de cupon copiado';
export const SHARE_SUBJECT = 'Look what I made!';

/** "Obten 5.00 USD de descuento" for a fixed rule (any letter case), else "Obten un 10.00% de descuento". */
export function getDiscount(coupon: CouponResponseModel): string {
  const rule = coupon.discountRules?.default;
  const value = Money.orZero(rule?.value).toFixed(2);
  return (rule?.type ?? '').toLowerCase() === 'fixed'
    ? `Obten ${value} USD de descuento`
    : `Obten un ${value}% de descuento`;
}

/** The expiration date, or "Por tiempo ilimitado" for a coupon that does not expire. */
export function expirationText(coupon: CouponResponseModel): string {
  return coupon.expirationDate ? Utils.formatOnlyDate(coupon.expirationDate) : 'Por tiempo ilimitado';
}

/** The coupons page's work on its bloc: the two lists, their flags, share and copy. */
export class CouponsPageLogic {
  constructor(
    readonly bloc: B.CouponBloc,
    private readonly nav: Navigator,
    private readonly share: SharePort,
    private readonly clipboard: ClipboardPort,
    private readonly toast: (text: string, color: string) => void,
  ) {}

  loadPersonal(): void {
    const client = this.bloc.sessionHandler?.session?.client?.id ?? '';
    void this.bloc.add(
      new B.GetCouponEvents(new GetListCouponsRequestEntity({ client, page: 1, page_size: COUPONS_PAGE_SIZE })),
    );
  }

  loadPublic(): void {
    void this.bloc.add(
      new B.GetCouponsPublicEvent(
        new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: COUPONS_PAGE_SIZE }),
      ),
    );
  }

  onState(state: B.CouponState): void {
    const b = this.bloc;
    if (state instanceof B.GetCouponsSentState) b.isLoadingCoupons = true;
    else if (state instanceof B.GetCouponsSuccessState || state instanceof B.GetCouponsErrorState)
      b.isLoadingCoupons = false;
    else if (state instanceof B.GetCouponsPublicSentState) b.isLoadingPublicCoupons = true;
    else if (state instanceof B.GetCouponsPublicSuccessState || state instanceof B.GetCouponsPublicFailState)
      b.isLoadingPublicCoupons = false;
    else if (state instanceof B.UserInvalidState) void leaveInvalidSession(b.sessionHandler, this.nav);
  }

  async shareCoupon(coupon: CouponResponseModel): Promise<void> {
    try {
      await this.share.shareText({ text: `Cupón: ${coupon.code ?? ''}`, subject: SHARE_SUBJECT });
    } catch {
      // the share sheet could not open: nothing was shared and nothing else changes
    }
  }

  async copyCode(coupon: CouponResponseModel): Promise<void> {
    try {
      await this.clipboard.setText(coupon.code ?? '');
      this.toast(COPIED_MESSAGE, '#1BC972');
    } catch {
      this.toast('No se pudo copiar el código', '#FF5E5E');
    }
  }
}
