/*
 * Lets the user complete a booking and starts the route calculation. Choices such as payment,
 * persons and coupon go to `FreightTransportBloc` as events at once and come back through its
 * state, while the typed content, the switch and the amounts are held locally until "Continuar". A
 * listener on the same bloc compares each state with the previous status to notice a finished
 * route, and opens the route page a frame later. Refs carry what that listener and the button must
 * know without waiting for a render. The exported helpers hold the rules as plain functions.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ChevronDownIcon } from '@/core/global/_widgets/icons';
import { DialogLayer } from '@/core/global/_widgets/dialogs';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppColors } from '@/core/global/app_globals';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { Money } from '@/lib/money/money';
import { useNavigator } from '@/lib/router';

import type { ExternalCoupon } from '../../data/models/external_coupon';
import type { VehicleType } from '../../data/models/vehicle_type';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  CalculateRouteEvent,
  ClearErrorEvent,
  type FreightTransportEvent,
  UpdateAccompaniesLoadEvent,
  UpdateCouponCodeEvent,
  UpdateEquipmentEvent,
  UpdateFundAmountCupEvent,
  UpdateFundAmountUsdEvent,
  UpdateHavePetsEvent,
  UpdateLoadingHelpEvent,
  UpdatePaymentTypeEvent,
  UpdatePersonCountEvent,
  UpdateShipmentContentEvent,
} from '../bloc/freight_transport_event';
import { type FreightTransportState, FreightTransportStatus } from '../bloc/freight_transport_state';
import { CouponsCubit, CouponsLoaded } from '../cubit/coupons_cubit';
import { TransportConfigCubit, TransportConfigLoaded } from '../cubit/transport_config_cubit';
import { ErrorCircleIcon, GiftIcon, MoneyIcon, ParcelIcon, PaymentIcon } from './booking_icons';
import { afterFrame } from './page_scroll';

/** The one key of the form for the whole app: the form keeps its state when the chosen card changes. */
export const FORM_KEY = 'freight-transport-form-section';

/**
 * Used both for the `canOpen` check and for the push, so the two cannot drift apart.
 */
const ROUTE_PAGE = '/delivery_route_page';
const BRAND_LIGHT = '#FDEBDD';
const GREY = '#757575';
const TITLE_GREY = '#4A5568';

/**
 * A missing status counts as not calculating, and case is ignored, so 'CALCULATING_ROUTE' matches
 * as well.
 */
const isCalculating = (status: string | null | undefined) =>
  (status ?? '').toLowerCase() === 'calculating_route';

/** Whether the booking may go on: two stops or more, each with an address, a payment method, no route in progress. */
export function canContinue(state: FreightTransportState): boolean {
  const s = state.shipment;
  if (!s) return false;
  // An address of spaces counts as none: stops 'A' and '  ' are refused just like 'A' and null.
  if (s.stops.length < 2 || s.stops.some((stop) => (stop.address ?? '').trim() === '')) return false;
  if (s.paymentMethod.trim() === '') return false;
  return !isCalculating(s.status);
}

/**
 * The most persons a trip can take: the person count of the configuration's vehicle of that name, the
 * first vehicle's when none has it, 1 without a choice or a configuration.
 */
export function maxPersons(vehicles: readonly VehicleType[], chosen: string | null): number {
  // An empty name counts as no choice and gives 1, even when vehicles are loaded.
  if (vehicles.length === 0 || !chosen) return 1;
  // The name must match exactly. With 'Auto' (4) and 'Camión ligero' (2), 'Moto' finds nothing and
  // gets the 4 of 'Auto'. The length check above ensures that a first vehicle exists.
  const v = vehicles.find((x) => x.name === chosen) ?? vehicles[0];
  // A configured count of 0 or less still leaves one person selectable.
  return Math.max(1, v.personCount);
}

/** Whether the vehicle has room for someone riding with the load. */
export const carriesCompanion = (vehicle: string) =>
  !['moto', 'bicicleta'].includes(vehicle.trim().toLowerCase());

/** An amount field keeps digits only, at most six. */
export const amountText = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/**
 * Blank text means that no amount was given and becomes null, which keeps it apart from a typed 0.
 */
const amountOf = (text: string): Money | null => (text.trim() === '' ? null : Money.tryParse(text.trim()));

/** The events "Continuar" sends, in order: the content, the two amounts with the switch on, then the route. */
export function continueEvents(
  content: string,
  funds: boolean,
  cup: string,
  usd: string,
): FreightTransportEvent[] {
  // The content is sent even when empty, so clearing the field also clears what the booking held.
  const events: FreightTransportEvent[] = [new UpdateShipmentContentEvent(content)];
  // With the switch off, amounts typed earlier are left out. With it on, both events go out, and
  // an empty field carries null.
  if (funds) {
    events.push(new UpdateFundAmountCupEvent(amountOf(cup)));
    events.push(new UpdateFundAmountUsdEvent(amountOf(usd)));
  }
  // The route comes last so that the booking already holds the content and the amounts when the
  // calculation is asked for.
  events.push(new CalculateRouteEvent());
  return events;
}

/** Whether a booking state ends the route calculation with a route, after `lastStatus`. */
export function routeJustCalculated(lastStatus: string | null, state: FreightTransportState): boolean {
  // True on the change itself: from 'calculating_route' to another status with route data present.
  // For the next state `lastStatus` is already the new status, so the same route is not reported
  // twice. A calculation that ends with no route data gives false.
  const s = state.shipment;
  return isCalculating(lastStatus) && !!s && !isCalculating(s.status) && s.routeData !== null;
}

/** Whether a booking state reports a failed price. */
export const isPriceError = (state: FreightTransportState) =>
  state.status === FreightTransportStatus.error && (state.errorMessage ?? '').includes('precio');

/** The closed coupon field's line: the description (or "Cupón") and the compact discount. */
export const couponLine = (c: ExternalCoupon) =>
  `${(c.description ?? '').trim() || 'Cupón'} - ${c.discountTextCompact}`;

/** One person-count button: selected, enabled or not; a tap does something only when enabled. */
export function WaitingTimeButton(props: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // `selected` and `enabled` are independent. A booking for 6 persons with a vehicle for 4 shows
  // button 6 as selected yet disabled, with a thicker border and bold text in place of the brand
  // colours.
  const { label, selected, enabled } = props;
  return (
    <Pressable
      onPress={enabled ? props.onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`${label} personas`}
      accessibilityState={{ selected, disabled: !enabled }}
      aria-selected={selected}
      aria-disabled={!enabled}
      testID={`persons-${label}`}
      style={[
        styles.count,
        enabled && selected && styles.countSelected,
        !enabled && styles.countDisabled,
        !enabled && selected && styles.countDisabledSelected,
      ]}
    >
      <Text
        style={[
          styles.countText,
          enabled && selected && styles.countTextSelected,
          !enabled && styles.countTextDisabled,
          !enabled && selected && styles.bold,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** An outlined box whose label sits on its top border. */
function Outlined(props: {
  label: string;
  icon: React.ReactNode;
  disabled?: boolean;
  /** For a field of several lines: the icon stands by the first. */
  top?: boolean;
  children: React.ReactNode;
}) {
  // The label is placed over the top border, and its white background hides the stretch of line
  // behind it. The top margin of the box leaves room for the half that sticks out.
  return (
    <View
      style={[styles.outlined, props.disabled && styles.outlinedDisabled, props.top && styles.outlinedTop]}
    >
      <Text style={styles.outlinedLabel} numberOfLines={1}>
        {props.label}
      </Text>
      <View style={styles.outlinedIcon}>{props.icon}</View>
      <View style={styles.outlinedBody}>{props.children}</View>
    </View>
  );
}

interface Entry {
  /**
   * Serves as the React key, as the value compared with `chosen` and as what `onChoose` receives,
   * so it must be unique within one menu.
   */
  key: string;
  /** What the open menu shows. */
  body: React.ReactNode;
  /** What the closed field shows once chosen. */
  closed: string;
}

/** An outlined drop-down whose menu opens in place; `chosen` is the key shown, none shows the hint. */
function Dropdown(props: {
  label: string;
  icon: React.ReactNode;
  hint: string;
  entries: readonly Entry[];
  chosen: string | null;
  disabled: boolean;
  onChoose: (key: string) => void;
  testID: string;
  /**
   * Limits the width of the closed text alone; the menu entries size themselves.
   */
  closedWidth?: number;
}) {
  // Only whether the menu is open is kept here. The choice belongs to the parent, so the closed
  // text changes once a new `chosen` comes back.
  const [open, setOpen] = useState(false);
  // A `chosen` key without an entry gives null and so shows the hint, the same as no choice.
  const shown = props.entries.find((e) => e.key === props.chosen) ?? null;
  // Computed and not stored, so a field that becomes disabled while open hides its menu at once,
  // for example when its entries go away.
  const isOpen = open && !props.disabled;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        disabled={props.disabled}
        accessibilityRole="combobox"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: isOpen, disabled: props.disabled }}
        testID={props.testID}
      >
        <Outlined label={props.label} icon={props.icon} disabled={props.disabled}>
          <Text
            numberOfLines={1}
            style={[
              styles.fieldText,
              !shown && styles.hint,
              props.closedWidth ? { maxWidth: props.closedWidth } : null,
            ]}
            testID={`${props.testID}-value`}
          >
            {shown ? shown.closed : props.hint}
          </Text>
          <ChevronDownIcon size={20} color={props.disabled ? '#BDBDBD' : TITLE_GREY} />
        </Outlined>
      </Pressable>
      {isOpen ? (
        <View style={styles.menu} testID={`${props.testID}-menu`}>
          {props.entries.map((e) => (
            <Pressable
              key={e.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: e.key === props.chosen }}
              onPress={() => {
                // Picking an entry closes the menu even when it is the one already chosen, and
                // `onChoose` is called in that case too.
                setOpen(false);
                props.onChoose(e.key);
              }}
              style={({ pressed }) => [
                styles.menuItem,
                (pressed || e.key === props.chosen) && styles.menuItemOn,
              ]}
            >
              {e.body}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: a tap reports the opposite of `checked`, and the tick moves when the
 * parent passes the new value. The whole row is the target, not just the box.
 */
function CheckRow(props: {
  title: string;
  checked: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => props.onChange(!props.checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={props.title}
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      testID={props.testID}
      style={styles.checkRow}
    >
      <View style={[styles.checkBox, props.checked && styles.checkBoxOn]}>
        {props.checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.checkTitle}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * The text is filtered before it reaches the parent, so the stored value holds digits only. Typing
 * '12.5' stores '125', because the point is dropped and the digits close up. Pasted text goes
 * through the same filter.
 */
function AmountField(props: {
  label: string;
  hint: string;
  suffix: string;
  value: string;
  onChange: (t: string) => void;
  testID: string;
}) {
  return (
    <Outlined label={props.label} icon={<MoneyIcon size={20} color={GREY} />}>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={(t) => props.onChange(amountText(t))}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder={props.hint}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={props.label}
        testID={props.testID}
      />
      <Text style={styles.suffix}>{props.suffix}</Text>
    </Outlined>
  );
}

/**
 * The menu key of the "no coupon" entry. `Dropdown` takes a null `chosen` as nothing to show, so
 * having no coupon needs a key of its own. It is turned back into null before it is sent, and no
 * coupon id may equal it.
 */
const SIN_CUPON = '__sin_cupon__';

/**
 * The booking's options, payment method and coupon, and "Continuar". It sits under the chosen vehicle;
 * the content, the advance-payment switch and the amounts stay here until "Continuar". It opens the
 * route page when the route it asked for arrives, and tells of a failed price while its page is on top.
 */
export function FreightTransportFormSection() {
  const bloc = useBloc(FreightTransportBloc);
  const state = useBlocState(bloc);
  const configState = useBlocState(useBloc(TransportConfigCubit));
  const couponsState = useBlocState(useBloc(CouponsCubit));
  const nav = useNavigator();
  // Read straight from the context, which may be absent; `onTop` and the focus effect both allow
  // for that.
  const navigation = useContext(NavigationContext);
  const overlay = useScreenContext();
  const { width } = useWindowDimensions();
  const shipment = state.shipment;
  // The booking's content is read on the first render alone. Later states do not overwrite what
  // the user is typing.
  const [content, setContent] = useState(shipment?.shipmentContent ?? '');
  // The switch and the amounts start off and empty on every mount; they are not restored from the
  // booking.
  const [funds, setFunds] = useState(false);
  const [cup, setCup] = useState('');
  const [usd, setUsd] = useState('');
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const sending = useRef(false);
  // The status of the state before the current one. It starts as null, so a booking that already
  // has a route when the form mounts does not open the route page.
  const lastStatus = useRef<string | null>(null);
  // Checked by the delayed frame callback, which may run after the form is gone.
  const mounted = useRef(true);
  // set from the moment the route page is asked for until this page is in view again
  const away = useRef(false);
  // Keeps a second failure from stacking another dialog on the one in view.
  const dialogOpen = useRef(false);

  useEffect(() => {
    // Set again here because the effect reruns when `navigation` changes, and the cleanup before
    // that has just set it to false.
    mounted.current = true;
    const offFocus = navigation?.addListener('focus', () => {
      away.current = false;
    });
    return () => {
      mounted.current = false;
      offFocus?.();
    };
  }, [navigation]);

  // `isFocused` alone is not enough: it can still say true between asking for the route page and
  // the actual change of page. `away` covers that gap. Without a navigation context the form
  // counts as being on top.
  const onTop = () => !away.current && (navigation ? navigation.isFocused() : true);

  const showPriceError = (message: string) => {
    if (dialogOpen.current) return;
    // Set before the insert, so a further error state arriving straight away finds it set.
    // `onClose` resets it, after which a later failure can be shown.
    dialogOpen.current = true;
    const remove = overlay.insert(
      <PriceErrorDialog
        message={message}
        onClose={() => {
          dialogOpen.current = false;
          remove();
        }}
      />,
    );
  };

  useBlocListener(bloc, (s) => {
    // Must run before `lastStatus` is overwritten below; afterwards the old and the new status
    // would be the same and no change would be seen.
    if (routeJustCalculated(lastStatus.current, s)) {
      afterFrame(() => {
        // Tested when the frame runs and not when it is scheduled, since the form may have been
        // unmounted or the page become unavailable in between.
        if (!mounted.current || !nav.canOpen(ROUTE_PAGE)) return;
        // Set before the push, so a price that fails during the transition is already left to the
        // route page.
        away.current = true;
        void nav.pushLocation(ROUTE_PAGE);
      });
    }
    // Updated for every state, with or without a route, so the next comparison is against the
    // state directly before it. A state without a shipment resets it to null.
    lastStatus.current = s.shipment ? s.shipment.status : null;
    // Under the route page the failure is that page's to tell; here it is told once, then cleared.
    if (isPriceError(s) && onTop()) {
      showPriceError(s.errorMessage ?? '');
      // The event is added in a microtask, after this listener has returned, and not in the middle
      // of handling the current state. The message was passed to the dialog beforehand, so
      // clearing the error does not empty the dialog.
      void Promise.resolve().then(() => bloc.add(new ClearErrorEvent()));
    }
  });

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!shipment) return null;
  const type = shipment.shipmentType;
  // A type that is neither of the two gets just the payment field, the coupon field and the
  // button.
  const express = type === 'express';
  const taxi = type === 'taxi';
  const loaded = configState instanceof TransportConfigLoaded ? configState : null;
  // Until the configuration is loaded there are no methods, which disables the payment field, and
  // the person limit is 1.
  const payments = loaded?.paymentMethods ?? [];
  const coupons = couponsState instanceof CouponsLoaded ? couponsState.results : [];
  // With 'Auto' (4) chosen, buttons 1 to 4 can be tapped and 5 to 8 are disabled. The count in the
  // booking is not lowered here when the vehicle changes.
  const persons = loaded ? maxPersons(loaded.vehicleTypes, shipment.transportTypeRequested) : 1;
  const ready = canContinue(state);
  const calculating = isCalculating(shipment.status);
  const live = ready && !calculating;

  const onContinue = () => {
    // `live` comes from the last render; `sending` also covers the time between the tap and the
    // state that says a route is being calculated.
    if (!live || sending.current) return;
    sending.current = true;
    void (async () => {
      try {
        // Each event is awaited before the next is added, so the route is asked for after the
        // content and the amounts have been handled. If one fails, the rest are not sent.
        for (const e of continueEvents(content, funds, cup, usd)) await bloc.add(e);
      } finally {
        // Runs on failure too, so the button does not stay blocked.
        sending.current = false;
      }
    })();
  };

  // A method the configuration does not offer is passed as null. The field then shows its empty
  // hint, while the booking keeps its value.
  const paymentChosen =
    shipment.paymentMethod !== '' && payments.some((p) => p.key === shipment.paymentMethod)
      ? shipment.paymentMethod
      : null;
  // Coupons without an id are left out, since the id is what gets sent and what keys the entry;
  // this is also why `c.id!` holds. In the open menu a missing description simply drops its line,
  // whereas the closed line says "Cupón".
  const couponEntries: Entry[] = [
    { key: SIN_CUPON, closed: 'Sin cupón', body: <Text style={styles.menuText}>Sin cupón</Text> },
    ...coupons
      .filter((c) => c.id !== null)
      .map((c) => ({
        key: c.id!,
        closed: couponLine(c),
        body: (
          <View style={{ width: width * 0.7 }}>
            {c.description ? (
              <Text style={[styles.menuText, styles.bold]} numberOfLines={2}>
                {c.description}
              </Text>
            ) : null}
            {c.value !== null ? <Text style={styles.discount}>{c.discountText}</Text> : null}
          </View>
        ),
      })),
  ];
  // Null selects "Sin cupón". A code that no loaded coupon has is passed on unchanged, matches no
  // entry and so shows the hint.
  const couponChosen = shipment.couponCode === null ? SIN_CUPON : shipment.couponCode;

  return (
    <View style={styles.form} testID="freight-form">
      {express ? (
        <View style={styles.gap16}>
          <Outlined label="Contenido del Envío" icon={<ParcelIcon size={20} color={GREY} />} top>
            <TextInput
              style={[styles.input, styles.multiline]}
              value={content}
              onChangeText={setContent}
              multiline
              numberOfLines={3}
              placeholder="Describa el contenido del envío"
              placeholderTextColor="#9E9E9E"
              accessibilityLabel="Contenido del Envío"
              testID="freight-content"
            />
          </Outlined>
        </View>
      ) : null}
      {taxi ? (
        <View style={styles.gap16}>
          <Text style={styles.heading}>Cantidad de personas</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.countRow}
            style={styles.countScroll}
            testID="persons-row"
          >
            {Array.from({ length: 8 }, (_, i) => i + 1).map((n) => (
              <WaitingTimeButton
                key={n}
                label={String(n)}
                selected={shipment.personCount === n}
                enabled={n <= persons}
                onTap={() => void bloc.add(new UpdatePersonCountEvent(n))}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.gap16}>
        <Dropdown
          label="Tipo de Pago"
          icon={<PaymentIcon size={20} color={GREY} />}
          hint=""
          entries={payments.map((p) => ({
            key: p.key,
            closed: p.label,
            body: <Text style={styles.menuText}>{p.label}</Text>,
          }))}
          chosen={paymentChosen}
          disabled={payments.length === 0}
          onChoose={(key) => {
            // The menu reports a key but the event needs the whole method. A key that is no longer
            // in the list sends nothing.
            const method = payments.find((p) => p.key === key);
            if (method) void bloc.add(new UpdatePaymentTypeEvent(method));
          }}
          testID="freight-payment"
        />
      </View>
      {express ? (
        <View style={styles.gap16}>
          <View style={styles.options}>
            <CheckRow
              title="Servicio de Estiba"
              checked={shipment.needHelp}
              onChange={(v) => void bloc.add(new UpdateLoadingHelpEvent(v))}
              testID="freight-loading-help"
            />
            {carriesCompanion(shipment.transportTypeRequested) ? (
              <CheckRow
                title="Acompaña la carga"
                checked={shipment.accompanyShipment}
                onChange={(v) => void bloc.add(new UpdateAccompaniesLoadEvent(v))}
                testID="freight-accompanies"
              />
            ) : null}
            <CheckRow
              title="Pago anticipado por el mensajero"
              checked={funds}
              onChange={setFunds}
              testID="freight-funds"
            />
          </View>
        </View>
      ) : null}
      {express && funds ? (
        <View style={styles.gap16}>
          <Text style={[styles.heading, styles.gap8]}>Ingrese los montos</Text>
          <View style={styles.gap12}>
            <AmountField
              label="Monto en CUP"
              hint="Ingrese el monto en CUP"
              suffix="CUP"
              value={cup}
              onChange={setCup}
              testID="freight-amount-cup"
            />
          </View>
          <AmountField
            label="Monto en USD"
            hint="Ingrese el monto en USD"
            suffix="USD"
            value={usd}
            onChange={setUsd}
            testID="freight-amount-usd"
          />
        </View>
      ) : null}
      {taxi ? (
        <View style={styles.gap16}>
          <View style={styles.options}>
            <CheckRow
              title="Tienes mascotas"
              checked={shipment.havePets}
              onChange={(v) => void bloc.add(new UpdateHavePetsEvent(v))}
              testID="freight-pets"
            />
            <View style={styles.divider} />
            <CheckRow
              title="Tienes equipaje"
              checked={shipment.equipment}
              onChange={(v) => void bloc.add(new UpdateEquipmentEvent(v))}
              testID="freight-equipment"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.gap24}>
        <Dropdown
          label="Cupón de Descuento"
          icon={<GiftIcon size={20} color={GREY} />}
          hint={coupons.length > 0 ? 'Seleccione un cupón (opcional)' : 'No hay cupones disponibles'}
          entries={coupons.length > 0 ? couponEntries : []}
          chosen={coupons.length > 0 ? couponChosen : null}
          disabled={coupons.length === 0}
          onChoose={(key) => void bloc.add(new UpdateCouponCodeEvent(key === SIN_CUPON ? null : key))}
          testID="freight-coupon"
          closedWidth={width * 0.65}
        />
      </View>
      <Pressable
        onPress={onContinue}
        disabled={!live}
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        accessibilityState={{ disabled: !live, busy: calculating }}
        aria-disabled={!live}
        style={[styles.button, !live && styles.buttonOff]}
        testID="freight-continue"
      >
        {calculating ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="freight-continue-busy" />
        ) : (
          <Text style={[styles.buttonText, !ready && styles.buttonTextOff]}>Continuar</Text>
        )}
      </Pressable>
    </View>
  );
}

/** "Error al obtener precio" with the failure's text and "Aceptar". */
function PriceErrorDialog({ message, onClose }: { message: string; onClose: () => void }) {
  // Going back and "Aceptar" both call `onClose`, so either way the dialog is removed and the
  // form's `dialogOpen` flag is reset.
  return (
    <DialogLayer onBack={onClose} testID="price-error-dialog" cardStyle={styles.dialog}>
      <View style={styles.dialogTitleRow}>
        <ErrorCircleIcon size={24} />
        <Text style={styles.dialogTitle}>Error al obtener precio</Text>
      </View>
      <Text style={styles.dialogText}>{message}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.dialogAction}
        testID="price-error-accept"
      >
        <Text style={styles.dialogActionText}>Aceptar</Text>
      </Pressable>
    </DialogLayer>
  );
}

/**
 * The drop-down menu has no absolute position, so opening it pushes the fields below down and does
 * not cover them. `countScroll` turns off growth to keep the row of persons at its content height,
 * and `minWidth: 0` lets the inputs shrink beside their suffix.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 1, borderColor: '#EEEEEE', padding: 16 },
  gap8: { marginBottom: 8 },
  gap12: { marginBottom: 12 },
  gap16: { marginBottom: 16 },
  gap24: { marginBottom: 24 },
  heading: { fontSize: 15, fontWeight: '600', color: TITLE_GREY, marginBottom: 8 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 8,
    backgroundColor: '#FFFFFF',
  },
  outlinedTop: { alignItems: 'flex-start', paddingTop: 12 },
  outlinedDisabled: { borderColor: '#E0E0E0', backgroundColor: '#FAFAFA' },
  outlinedLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontSize: 12,
    color: GREY,
    maxWidth: '90%',
  },
  outlinedIcon: { marginRight: 10 },
  outlinedBody: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  fieldText: { flex: 1, fontSize: 15, color: '#212121', paddingVertical: 14 },
  hint: { color: '#9E9E9E' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#212121', paddingVertical: 12 },
  multiline: { minHeight: 60, maxHeight: 84, paddingTop: 0, paddingBottom: 12, textAlignVertical: 'top' },
  suffix: { marginLeft: 8, fontSize: 14, color: GREY, fontWeight: '600' },
  menu: {
    marginTop: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  menuItemOn: { backgroundColor: '#FFF3E9' },
  menuText: { fontSize: 15, color: '#212121' },
  discount: { fontSize: 12, color: AppColors.primary, marginTop: 2 },
  bold: { fontWeight: '700' },
  countScroll: { flexGrow: 0 },
  countRow: { gap: 8, height: 50 },
  count: {
    width: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countSelected: { borderWidth: 2, borderColor: AppColors.primary, backgroundColor: BRAND_LIGHT },
  countDisabled: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0' },
  countDisabledSelected: { borderWidth: 2 },
  countText: { fontSize: 14, color: GREY },
  countTextSelected: { color: AppColors.primary, fontWeight: '700' },
  countTextDisabled: { color: '#BDBDBD' },
  options: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F8C9A4',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 16 },
  checkTitle: { flex: 1, fontSize: 15, color: '#212121' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: '#E0E0E0' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  buttonTextOff: { color: '#9E9E9E' },
  dialog: { maxWidth: 360 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  dialogTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: '#212121' },
  dialogText: { fontSize: 15, color: '#424242' },
  dialogAction: { alignSelf: 'flex-end', marginTop: 20, paddingHorizontal: 8, paddingVertical: 6 },
  dialogActionText: { fontSize: 15, fontWeight: '700', color: AppColors.primary },
});
