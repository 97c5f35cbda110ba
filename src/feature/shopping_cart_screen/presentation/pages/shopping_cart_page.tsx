/*
 * Draws the cart tab and leads the customer through its sheets: checker, payment, address form and
 * the two removal questions. The lines and the checkout choices live in the bloc, while the page
 * keeps just the sheet flags and a few locks. User actions go to the bloc as events or through the
 * helpers of the page logic, and the listeners turn the resulting states into reactions such as a
 * reload, a toast or a change of sheet. Helpers that write to the bloc run before the flag that
 * opens a sheet, because the sheets read from the bloc.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CartLottie } from '@/core/global/_widgets/lottie_animations';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { BackToClose, useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { NotificationService } from '@/core/services/notification_service';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';
import { DraggbleChecker } from '@/feature/payment_screen/presentation/widgets/draggble_checker';
import type { PaymentState } from '@/feature/payment_screen/presentation/bloc/payment_state';
import { LoadMapDataEvent } from '@/feature/profile/presentation/bloc/address/address_event';
import { IN_WAREHOUSE } from '../bloc/checkout_lines';

import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';

import { ShoppingCartBloc } from '../bloc/shopping_cart_bloc';
import { LoadShoppingCartEvent, type ShoppingCartEvent } from '../bloc/shopping_cart_event';
import type { ShoppingCartState } from '../bloc/shopping_cart_state';
import {
  DraggbleRemoveComboFromCart,
  DraggbleRemoveProductFromCart,
} from '../widgets/draggble_remove_from_cart';
import { DraggbleAddressForm } from '../widgets/draggble_address_form';
import { DraggblePayment } from '../widgets/draggble_payment';
import { ShoppingCartItem, ShoppingCartItemCombo } from '../widgets/shopping_cart_item';

import {
  backToChecker,
  backToPayment,
  checkoutReady,
  type ContinueProgress,
  continueCheckout,
  PAYMENT_SUMMARY_ROUTE,
  paymentReactionTo,
  selectContact,
  canCheck,
  canCheckOut,
  check,
  chooseShippingType,
  clearCode,
  pickPlace,
  priceCode,
  proceedToAddress,
  type CartSection,
  cartSections,
  comboRowKey,
  comboRowProps,
  askRemoval,
  leaveCart,
  pickGroup,
  reactionTo,
  productRowKey,
  productRowProps,
  removalEvent,
} from './shopping_cart_page_logic';

/** The page's sheets; each is shown while its flag is set. */
export interface CartSheetFlags {
  /**
   * This sheet does not block the cart: while it is the one open, the lines behind it can still be
   * ticked and changed.
   */
  showCheckDraggable: boolean;
  showPaymentDraggable: boolean;
  /**
   * Products and combos have a flag each, because each kind has its own sheet and its own removal
   * event.
   */
  showDeteleProductDraggable: boolean;
  showDeteleComboDraggable: boolean;
  showDraggableAddressForm: boolean;
}

const CLOSED: CartSheetFlags = {
  showCheckDraggable: false,
  showPaymentDraggable: false,
  showDeteleProductDraggable: false,
  showDeteleComboDraggable: false,
  showDraggableAddressForm: false,
};

/** Space after the last section, so an open sheet never hides the last button. */
const END_SPACE = 200;

/**
 * The cart tab: the customer's lines by seller, then "Combos", each line with its box, stepper and
 * bin; "Proceder a Pagar" picks a section's lines for the checkout. A guest, or a customer without
 * lines, sees the title and the cart animation.
 */
export function ShoppingCartPage() {
  const bloc = useStateWithBloC(ShoppingCartBloc);
  // The bloc's results sit in plain fields that React does not watch, so the page redraws on its
  // states to pick them up.
  useBlocState(bloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  const { width } = useWindowDimensions();
  const [flags, setFlags] = useState<CartSheetFlags>(CLOSED);
  // Drives the look of the confirm button, while the ref below is the actual lock: state changes
  // with the next render, so a second tap in the same frame would still read the old value.
  const [removing, setRemoving] = useState(false);
  const removingNow = useRef(false);
  // Shared by the cart and payment listeners. Whichever first finds the session invalid sets it,
  // and later findings are dropped, so the exit runs once. It is not reset while the page lives.
  const leaving = useRef(false);
  // Merges into the latest flags, so two calls before a render do not undo each other and flags
  // that are not named keep their value.
  const show = useCallback((changes: Partial<CartSheetFlags>) => setFlags((f) => ({ ...f, ...changes })), []);

  // Loads the lines and the address data when the page opens, and lets the page logic tidy the
  // bloc when the page goes away or gets another bloc.
  useEffect(() => {
    void bloc.add(new LoadShoppingCartEvent());
    void bloc.addressBloc.add(new LoadMapDataEvent());
    return () => leaveCart(bloc);
  }, [bloc]);

  // The cast switches off the type check, so callers must pass a real cart event.
  const send = useCallback((event: object) => void bloc.add(event as ShoppingCartEvent), [bloc]);
  const reload = () => send(new LoadShoppingCartEvent());
  // Ends a removal whichever way it went, by releasing both the lock and the button. Only a
  // success reloads; after a failure the sheet stays open for another try.
  const removed = (done: boolean) => {
    removingNow.current = false;
    setRemoving(false);
    if (done) reload();
  };

  // Many states call for no reaction; the optional access then matches no case and nothing
  // happens.
  useBlocListener(bloc, (state: ShoppingCartState) => {
    const reaction = reactionTo(bloc, state);
    switch (reaction?.kind) {
      case 'leave':
        if (leaving.current) return;
        leaving.current = true;
        void leaveInvalidSession(bloc.sessionHandler, nav);
        return;
      case 'reload':
        reload();
        return;
      case 'payment':
        // Both flags change in one call, so the checker gives way to the payment sheet without a
        // moment with both or neither.
        show({ showCheckDraggable: false, showPaymentDraggable: true });
        return;
      case 'removed':
        show(
          reaction.sheet === 'product'
            ? { showDeteleProductDraggable: false }
            : { showDeteleComboDraggable: false },
        );
        // The removed line is still in the bloc's list at this point, so the reload is what takes
        // it off the page.
        removed(true);
        return;
      case 'removal-failed':
        removed(false);
        return;
      case 'toast':
        NotificationService.showSnackbarContext(
          overlay,
          reaction.text,
          reaction.success ? { backgroundColor: AppColors.success } : {},
        );
    }
  });

  // The payment and address sheets show data of these two blocs, so their states must redraw the
  // page too.
  useBlocState(bloc.paymentBloc);
  useBlocState(bloc.addressBloc);
  // The "Continuar" on its way: what it still waits for; none when no checkout goes on.
  const continuing = useRef<ContinueProgress | null>(null);
  // Mirrors the ref above for drawing: the ref is read by the listener at once, this value shows
  // the form as loading.
  const [continuingNow, setContinuing] = useState(false);
  const stopContinuing = () => {
    continuing.current = null;
    setContinuing(false);
  };
  useBlocListener(bloc.paymentBloc, (state: PaymentState) => {
    // The reaction depends on the progress so far, which is read from the ref because several
    // states may arrive before the next render.
    const reaction = paymentReactionTo(bloc, state, continuing.current);
    switch (reaction?.kind) {
      case 'leave':
        if (leaving.current) return;
        leaving.current = true;
        void leaveInvalidSession(bloc.sessionHandler, nav);
        return;
      case 'failed':
        // The payment bloc can also fail outside a checkout; without a running "Continuar" that
        // failure stays silent here.
        if (!continuing.current) return;
        stopContinuing();
        NotificationService.showSnackbarContext(overlay, reaction.text);
        return;
      case 'progress':
        continuing.current = reaction.progress;
        // One answer may not be enough. Until nothing is left to wait for, the progress is kept
        // and the page stays where it is.
        if (!checkoutReady(reaction.progress)) return;
        // Cleared before leaving, so a later payment state cannot open the summary a second time.
        stopContinuing();
        // Asks first whether the route can be opened; if it cannot, the customer stays on the form
        // with the loading mark gone.
        if (nav.canOpen(PAYMENT_SUMMARY_ROUTE)) void nav.pushLocation(PAYMENT_SUMMARY_ROUTE);
    }
  });
  // A second tap does nothing while a checkout is on its way. When the page logic returns no
  // progress, nothing is recorded and the form stays usable.
  const continueToSummary = () => {
    if (continuing.current) return;
    const progress = continueCheckout(bloc);
    if (!progress) return;
    continuing.current = progress;
    setContinuing(true);
  };

  const askRemoveProduct = useCallback(
    (product: ProductResponseModel) => {
      // The product is noted in the bloc before the sheet opens, since the sheet is given the bloc
      // and not the product.
      askRemoval(bloc, { product });
      show({ showDeteleProductDraggable: true });
    },
    [bloc, show],
  );
  const askRemoveCombo = useCallback(
    (combo: ComboResponseModel) => {
      askRemoval(bloc, { combo });
      show({ showDeteleComboDraggable: true });
    },
    [bloc, show],
  );
  // Sends at most one removal at a time. The event is built before the lock is taken: if there is
  // nothing to remove, the method returns with the button still free. The lock is released by the
  // listener once the bloc reports the outcome.
  const confirmRemoval = (kind: 'product' | 'combo') => {
    if (removingNow.current) return;
    const event = removalEvent(bloc, kind);
    if (!event) return;
    removingNow.current = true;
    setRemoving(true);
    send(event);
  };
  const proceed = (section: CartSection) => {
    // The group must be picked first: the checker takes its title and total from the bloc and is
    // not drawn without a selected group.
    pickGroup(bloc, section);
    show({ showCheckDraggable: true });
  };

  // Typing a code or choosing a shipping type writes to the bloc from outside React, so the page
  // forces its own redraw by raising a counter.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const applyCode = () => {
    // Redraws only if the code was really sent, which brings the loading mark into view.
    if (priceCode(bloc, bloc.paymentDataSingleton)) rebuild();
  };

  const sections = cartSections(bloc);
  const removalOpen = flags.showDeteleProductDraggable || flags.showDeteleComboDraggable;
  // The payment and removal sheets dim the page and block it. With just the address form open,
  // dimmed is false and blocked is true: the barrier is drawn and the back key is handled by
  // BackToClose instead of the overlay. With just the checker open both are false.
  const dimmed = flags.showPaymentDraggable || removalOpen;
  const blocked = dimmed || flags.showDraggableAddressForm;
  // Takes the bloc one step back before the sheets swap, so the checker is drawn from the state
  // that belongs to it.
  const paymentBack = () => {
    backToChecker(bloc);
    show({ showPaymentDraggable: false, showCheckDraggable: true });
  };
  const addressFormBack = () => {
    backToPayment(bloc);
    show({ showDraggableAddressForm: false, showPaymentDraggable: true });
  };
  const cancelProductRemoval = () => show({ showDeteleProductDraggable: false });
  const cancelComboRemoval = () => show({ showDeteleComboDraggable: false });
  // the back key does what the top sheet's own "Atrás" or cancel does
  const sheetBack = flags.showDeteleProductDraggable
    ? cancelProductRemoval
    : flags.showDeteleComboDraggable
      ? cancelComboRemoval
      : flags.showDraggableAddressForm
        ? addressFormBack
        : flags.showPaymentDraggable
          ? paymentBack
          : null;

  return (
    <View style={styles.page} testID="shopping-cart-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>Carrito de compras</Text>
        {sections.length === 0 ? (
          <View style={[styles.animation, { marginTop: width * 0.4, width: width * 0.6 }]}>
            <CartLottie />
          </View>
        ) : (
          sections.map((section) => (
            <View key={section.key} style={styles.section} testID="cart-section">
              <Text style={styles.heading}>{section.key}</Text>
              {section.products.map((p) => (
                <ShoppingCartItem key={productRowKey(p)} {...productRowProps(p, send, askRemoveProduct)} />
              ))}
              {section.combos.map((c) => (
                <ShoppingCartItemCombo key={comboRowKey(c)} {...comboRowProps(c, send, askRemoveCombo)} />
              ))}
              <View style={styles.proceed}>
                <CustomButton
                  testID="cart-checkout"
                  onPressed={canCheckOut(section) ? () => proceed(section) : null}
                >
                  <Text style={styles.proceedText}>Proceder a Pagar</Text>
                </CustomButton>
              </View>
            </View>
          ))
        )}
        <View style={{ height: END_SPACE }} />
      </ScrollView>
      {dimmed ? <OverlayWidget onTap={() => undefined} onBack={sheetBack ?? undefined} /> : null}
      {!dimmed && sheetBack ? <BackToClose onBack={sheetBack} /> : null}
      {blocked ? (
        <Pressable
          testID="cart-modal-barrier"
          accessible={false}
          style={styles.barrier}
          onPress={() => undefined}
        />
      ) : null}
      {flags.showCheckDraggable && bloc.selectedGroup ? (
        <DraggbleChecker
          title={bloc.selectedGroup}
          total={bloc.calculateTotal().toFixed(2)}
          isLoading={bloc.isLoadingShippingTypes}
          onCheck={canCheck(bloc) ? () => check(bloc) && rebuild() : null}
        />
      ) : null}
      {flags.showPaymentDraggable ? (
        <DraggblePayment
          bloc={bloc}
          title={bloc.selectedGroup}
          isCouponLoading={bloc.isLoadingCoupon}
          onApplyCoupon={!bloc.isLoadingCoupon && bloc.couponController.text !== '' ? applyCode : null}
          onCouponChanged={rebuild}
          onCouponCleared={() => {
            // Clearing changes the bloc's fields, and the redraw then disables the apply button,
            // which depends on the text.
            clearCode(bloc);
            rebuild();
          }}
          onCouponSelected={applyCode}
          onShippingTypeChanged={(type) => {
            chooseShippingType(bloc, type);
            rebuild();
          }}
          onBack={paymentBack}
          onProceed={() => {
            // The sheets change only if the page logic accepts the choices made; otherwise the
            // payment sheet stays open.
            if (proceedToAddress(bloc)) show({ showPaymentDraggable: false, showDraggableAddressForm: true });
          }}
        />
      ) : null}
      {flags.showDraggableAddressForm ? (
        <DraggbleAddressForm
          addressBloc={bloc.addressBloc}
          holder={bloc.paymentDataSingleton}
          isInWarehouse={bloc.paymentDataSingleton?.shippingType?.value === IN_WAREHOUSE}
          isLoading={continuingNow}
          onContinue={continueToSummary}
          onBack={addressFormBack}
          onNotesChanged={rebuild}
          onProvinceChanged={(p) => pickPlace(bloc, { province: p })}
          onMunicipalityChanged={(m) => pickPlace(bloc, { municipality: m })}
          onLocalityChanged={(r) => pickPlace(bloc, { locality: r })}
          onContactSelected={(c) => selectContact(bloc, c)}
        />
      ) : null}
      {flags.showDeteleProductDraggable ? (
        <DraggbleRemoveProductFromCart
          bloc={bloc}
          onConfirm={removing ? null : () => confirmRemoval('product')}
          onCancel={cancelProductRemoval}
        />
      ) : null}
      {flags.showDeteleComboDraggable ? (
        <DraggbleRemoveComboFromCart
          bloc={bloc}
          onConfirm={removing ? null : () => confirmRemoval('combo')}
          onCancel={cancelComboRemoval}
        />
      ) : null}
    </View>
  );
}

/**
 * The barrier fills the whole page and is drawn after the list but before the sheets, so it
 * catches touches meant for the lines and leaves the sheets reachable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  scroll: { paddingTop: 16 },
  title: {
    textAlign: 'center',
    color: '#1A1A1A',
    fontFamily: AppFonts.bold,
    fontSize: 20,
    marginBottom: 12,
  },
  animation: { alignSelf: 'center' },
  section: { marginTop: 8 },
  heading: {
    width: '90%',
    alignSelf: 'center',
    color: AppColors.textGrey,
    fontFamily: AppFonts.bold,
    fontSize: 16,
    marginBottom: 10,
  },
  proceed: { width: '90%', alignSelf: 'center', marginBottom: 16 },
  proceedText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
