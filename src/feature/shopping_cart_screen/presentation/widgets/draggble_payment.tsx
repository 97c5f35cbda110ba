/*
 * Draws the checkout sheet: a coupon field with a strip of coupons to pick from, the shipping type
 * list, the price rows and the buttons to go on or back. Mounting it asks the coupon bloc for the
 * client's coupons and the public ones, and a listener gathers both answers in local state. The
 * discount, totals and shipping data are read from the cart bloc during render, and user actions
 * leave through the callback props. Those reads are not subscribed to, so a new value shows at the
 * next render, caused by the parent or by a coupon state.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { ShippingType } from '@/feature/payment_screen/data/models/shipping_types_list_response_model';
import { sheetStyles } from '@/feature/payment_screen/presentation/widgets/draggble_checker';
import { CustomDropdown, PaymentRow } from '@/feature/payment_screen/presentation/widgets/payment_controls';
import {
  type CouponState,
  GetCouponEvents,
  GetCouponsPublicEvent,
  GetCouponsPublicSentState,
  GetCouponsPublicSuccessState,
  GetCouponsSentState,
  GetCouponsSuccessState,
} from '@/feature/profile/presentation/bloc/coupon/coupon_bloc';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { Money } from '@/lib/money/money';

import type { CouponResponseModel } from '../../data/models/coupons_list_response_model';
import { GetListCouponsRequestEntity } from '../../domain/entities/coupon_request_entities';
import type { ShoppingCartBloc } from '../bloc/shopping_cart_bloc';

import { CouponCardItem, CouponCardShimmer, CustomInputCoupons } from './coupon_controls';
import { checkoutTotals, couponCondition, couponDiscountLabel } from './payment_sheet_texts';

/**
 * The sheet opens at its largest size, so it can only be dragged down from there, to 0.169 at the
 * least.
 */
const FRACTIONS: SheetFractions = { initial: 0.7, min: 0.169, max: 0.7 };
/**
 * One placeholder card for each entry; the numbers serve only as React keys.
 */
const SHIMMERS = [0, 1, 2, 3, 4];

export interface DraggblePaymentProps {
  bloc: ShoppingCartBloc;
  title: string | null;
  /**
   * Null counts as not loading, since the sheet compares it with true.
   */
  isCouponLoading: boolean | null;
  /** Absent while "Usar" must stay disabled. */
  onApplyCoupon: (() => void) | null;
  onCouponChanged: (text: string) => void;
  onCouponCleared: () => void;
  /**
   * Carries no coupon: the picked code is already in the bloc's coupon controller when this is
   * called.
   */
  onCouponSelected: () => void;
  /**
   * The sheet keeps no copy of the chosen type. "Proceder al pago" looks at the shipping type in
   * the bloc's payment holder, so the handler has to get the choice stored there for the button to
   * become active.
   */
  onShippingTypeChanged: (type: ShippingType) => void;
  onProceed: () => void;
  onBack: () => void;
}

/** The code, the shipping type and the totals of the group being checked out. */
export function DraggblePayment(props: DraggblePaymentProps) {
  const { bloc } = props;
  const { width } = useWindowDimensions();
  const couponState = useBlocState(bloc.couponBloc);
  const [coupons, setCoupons] = useState<CouponResponseModel[]>([]);

  // Runs on mount and again if another bloc is passed. Neither request is awaited; their answers
  // come back as coupon states to the listener below. Each asks for page 1 alone, so the page
  // sizes also cap how many coupons the strip can show.
  useEffect(() => {
    const client = bloc.sessionHandler?.session?.client?.id ?? '';
    void bloc.couponBloc.add(new GetCouponEvents(new GetListCouponsRequestEntity({ client, page: 1, page_size: 10000 })));
    void bloc.couponBloc.add(
      new GetCouponsPublicEvent(new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 1000 })),
    );
    // The listener appends, so without this reset the coupons of a former bloc would stay in front
    // of those of the new one.
    return () => setCoupons([]);
  }, [bloc]);

  // The success state only tells which request has ended; the list itself is read from the coupon
  // bloc. States other than the two successes give null and leave the strip as it is.
  useBlocListener(bloc.couponBloc, (state: CouponState) => {
    const list =
      state instanceof GetCouponsSuccessState
        ? bloc.couponBloc.coupons
        : state instanceof GetCouponsPublicSuccessState
          ? bloc.couponBloc.publicCoupons
          : null;
    // Client and public coupons share one strip, in the order their answers arrive. The functional
    // update builds on the latest list, so two answers close together cannot overwrite each other.
    // Duplicates are not filtered, which is why the card key joins the index to the id.
    if (list && list.results.length > 0) setCoupons((c) => [...c, ...list.results]);
  });

  // Looks at the latest coupon state alone: the placeholders replace the whole strip while that
  // state is a "sent" one, even if some coupons have already been gathered.
  const loadingCoupons =
    couponState instanceof GetCouponsSentState || couponState instanceof GetCouponsPublicSentState;
  // A present answer means a code has been applied: it brings up the confirmation text and the
  // extra discount row, and its type selects the referral or the coupon wording.
  const answer = bloc.couponDiscountResponse;
  const referral = answer?.type === 'referral';
  const holder = bloc.paymentDataSingleton;
  // A total of 12.75 gives "12.00" as final and "12.75" as real, so both rows show; a total of 12
  // gives the same text twice, and the real row is left out.
  const totals = checkoutTotals(bloc.calculateTotal());
  const busy = props.isCouponLoading === true;

  // Typing "ab1" writes "AB1" back into the field, while "AB1" needs no second write. The parent
  // receives the upper-case text in both cases.
  const upperCase = (text: string) => {
    const upper = text.toUpperCase();
    if (upper !== text) bloc.couponController.setText(upper);
    props.onCouponChanged(upper);
  };
  // The text must be set before the callback, which has no argument to carry the code. This path
  // bypasses upperCase, so the code goes in as the coupon holds it and onCouponChanged is not
  // called from here.
  const pick = (coupon: CouponResponseModel) => {
    bloc.couponController.setText(coupon.code ?? '');
    props.onCouponSelected();
  };

  // The coupon row splits the window width: at 400 the field takes 220 and the button 120, which
  // leaves 20 between them inside the 20 of padding on each side.
  return (
    <DraggableSheet fractions={FRACTIONS} testID="cart-payment-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} numberOfLines={2}>
          {props.title ?? ''}
        </Text>
        <View style={styles.divider} />
        <View style={styles.couponRow}>
          <View style={{ width: width * 0.55 }}>
            <CustomInputCoupons
              controller={bloc.couponController}
              onChanged={upperCase}
              onClear={props.onCouponCleared}
            />
          </View>
          <CustomButton
            testID="cart-coupon-apply"
            width={width * 0.3}
            onPressed={busy ? null : props.onApplyCoupon}
          >
            {busy ? <LoadingSpinnerButtom /> : <Text style={styles.button}>Usar</Text>}
          </CustomButton>
        </View>
        {answer ? (
          <Text style={styles.applied} testID="cart-coupon-applied">
            {referral ? 'Código de referido aplicado correctamente' : 'Cupón aplicado correctamente'}
          </Text>
        ) : null}
        {loadingCoupons ? (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {SHIMMERS.map((i) => (
              <CouponCardShimmer key={i} />
            ))}
          </ScrollView>
        ) : (
          <ScrollView
            horizontal
            style={coupons.length > 0 ? styles.strip : styles.noStrip}
            contentContainerStyle={styles.stripContent}
            keyboardShouldPersistTaps="handled"
          >
            {coupons.map((c, i) => (
              <CouponCardItem
                key={`${i}:${c.id ?? ''}`}
                code={c.code ?? ''}
                discount={couponDiscountLabel(c)}
                condition={couponCondition(c)}
                onTap={() => pick(c)}
              />
            ))}
          </ScrollView>
        )}
        <CustomDropdown items={holder?.shippingTypes?.shippingTypes ?? []} onChanged={props.onShippingTypeChanged} />
        <View style={styles.rows}>
          <PaymentRow label="Sub-Total" value={`$${bloc.calculateTotalPrice().toFixed(2)}`} />
          {answer ? (
            <PaymentRow
              label={`Descuento del ${referral ? 'Referido' : 'Cupón'}`}
              value={`-$${Money.orZero(answer.discount).toFixed(2)}`}
            />
          ) : null}
          <PaymentRow label="Descuento" value={`-$${bloc.calculateTotalDiscount().toFixed(2)}`} />
          <View style={styles.divider} />
          {totals.real !== null ? (
            <PaymentRow
              testID="cart-total-real"
              label="Costo Total Real"
              value={`$${totals.real}`}
              fontWeight="bold"
            />
          ) : null}
          <PaymentRow
            testID="cart-total-final"
            label="Costo Total Final"
            value={`$${totals.final}`}
            fontWeight="bold"
          />
        </View>
        <View style={styles.actions}>
          <CustomButton
            testID="cart-payment-proceed"
            width={width * 0.9}
            onPressed={holder?.shippingType ? props.onProceed : null}
          >
            <Text style={styles.button}>Proceder al pago</Text>
          </CustomButton>
          <CustomButtonOutlined
            testID="cart-payment-back"
            width={width * 0.9}
            height={48}
            radius={12}
            borderColor={AppColors.primary}
            onPressed={props.onBack}
          >
            Atrás
          </CustomButtonOutlined>
        </View>
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * The title, divider and button styles come from sheetStyles. It is spread first, so a key defined
 * here wins over one of the same name there.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  // Room below "Atrás" so it scrolls clear of the tab bar.
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 120, gap: 10 },
  couponRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  applied: { alignSelf: 'flex-end', color: AppColors.success, fontFamily: AppFonts.bold, fontSize: 13 },
  strip: { height: 100, flexGrow: 0 },
  noStrip: { height: 0, flexGrow: 0 },
  stripContent: { gap: 10, alignItems: 'center' },
  rows: { gap: 2 },
  actions: { alignItems: 'center', gap: 10, marginTop: 8 },
});
