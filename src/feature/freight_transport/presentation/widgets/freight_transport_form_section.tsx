import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { useBloc, useBlocState } from '@/lib/bloc';

import type { VehicleType } from '../../data/models/vehicle_type';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  CalculateRouteEvent,
  type FreightTransportEvent,
  UpdateAccompaniesLoadEvent,
  UpdateCouponCodeEvent,
  UpdateFundAmountCupEvent,
  UpdateFundAmountUsdEvent,
  UpdatePaymentTypeEvent,
  UpdatePersonCountEvent,
  UpdateShipmentContentEvent,
} from '../bloc/freight_transport_event';
import type { FreightTransportState } from '../bloc/freight_transport_state';
import { CouponsCubit, CouponsLoaded } from '../cubit/coupons_cubit';
import { TransportConfigCubit, TransportConfigLoaded } from '../cubit/transport_config_cubit';
import { useRoutePageOpener } from './route_page_opener';

/** Whether "Continuar" is live: two stops or more, each with an address, a payment method, no route in progress. */
export function canContinue(state: FreightTransportState): boolean {
  const s = state.shipment;
  if (!s) return false;
  if (s.stops.length < 2 || s.stops.some((stop) => (stop.address ?? '').trim() === '')) return false;
  if (s.paymentMethod.trim() === '') return false;
  return s.status.toLowerCase() !== 'calculating_route';
}

/** The most persons a trip can take: the chosen vehicle's count, the first vehicle's when none matches, else 1. */
export function maxPersons(vehicles: readonly VehicleType[], chosen: string | null): number {
  if (vehicles.length === 0 || !chosen) return 1;
  const v = vehicles.find((x) => x.name === chosen) ?? vehicles[0];
  return Math.max(1, v.personCount);
}

/** Whether the vehicle has room for someone riding with the load. */
export const carriesCompanion = (vehicle: string) => !['moto', 'bicicleta'].includes(vehicle.trim().toLowerCase());

/** An amount field keeps digits only, at most six. */
export const amountText = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** The events "Continuar" sends, in order. */
export function continueEvents(content: string, funds: boolean, cup: string, usd: string): FreightTransportEvent[] {
  const events: FreightTransportEvent[] = [new UpdateShipmentContentEvent(content)];
  if (funds) {
    events.push(new UpdateFundAmountCupEvent(cup === '' ? null : cup));
    events.push(new UpdateFundAmountUsdEvent(usd === '' ? null : usd));
  }
  events.push(new CalculateRouteEvent());
  return events;
}

function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The booking's options, payment, coupon and funds, and "Continuar". */
export function FreightTransportFormSection({ vehicles }: { vehicles: readonly VehicleType[] }) {
  const bloc = useBloc(FreightTransportBloc);
  const state = useBlocState(bloc);
  const configState = useBlocState(useBloc(TransportConfigCubit));
  const couponsState = useBlocState(useBloc(CouponsCubit));
  const shipment = state.shipment;
  const [content, setContent] = useState(shipment?.shipmentContent ?? '');
  const [funds, setFunds] = useState(false);
  const [cup, setCup] = useState('');
  const [usd, setUsd] = useState('');
  const sending = useRef(false);
  useRoutePageOpener(bloc);
  if (!shipment) return null;
  const payments = configState instanceof TransportConfigLoaded ? configState.paymentMethods : [];
  const coupons = couponsState instanceof CouponsLoaded ? couponsState.results : [];
  const vehicle = shipment.transportTypeRequested;
  const persons = maxPersons(vehicles, vehicle);
  const live = canContinue(state);

  const onContinue = () => {
    if (!live || sending.current) return;
    sending.current = true;
    void (async () => {
      try {
        for (const e of continueEvents(content, funds, cup, usd)) await bloc.add(e);
      } finally {
        sending.current = false;
      }
    })();
  };

  return (
    <View style={styles.form} testID="freight-form">
      <Text style={styles.label}>¿Qué envías?</Text>
      <TextInput
        style={styles.input}
        value={content}
        onChangeText={setContent}
        placeholder="Describe la carga"
        accessibilityLabel="Contenido del envío"
      />
      {persons > 1 || shipment.shipmentType === 'taxi' ? (
        <>
          <Text style={styles.label}>Personas</Text>
          <View style={styles.chips}>
            {Array.from({ length: persons }, (_, i) => i + 1).map((n) => (
              <Chip
                key={n}
                label={String(n)}
                selected={shipment.personCount === n}
                onPress={() => void bloc.add(new UpdatePersonCountEvent(n))}
              />
            ))}
          </View>
        </>
      ) : null}
      {carriesCompanion(vehicle) ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>Acompaña la carga</Text>
          <Switch
            value={shipment.accompanyShipment}
            onValueChange={(v) => void bloc.add(new UpdateAccompaniesLoadEvent(v))}
            accessibilityLabel="Acompaña la carga"
          />
        </View>
      ) : null}
      <Text style={styles.label}>Método de pago</Text>
      <View style={styles.chips}>
        {payments.map((p) => (
          <Chip
            key={p.key}
            label={p.label}
            selected={shipment.paymentMethod === p.key}
            onPress={() => void bloc.add(new UpdatePaymentTypeEvent(p))}
          />
        ))}
      </View>
      <Text style={styles.label}>Cupón</Text>
      <View style={styles.chips}>
        <Chip label="Sin cupón" selected={!shipment.couponCode} onPress={() => void bloc.add(new UpdateCouponCodeEvent(null))} />
        {coupons.map((c, i) => (
          <Chip
            key={c.id ?? `coupon-${i}`}
            label={c.description ?? c.code ?? ''}
            selected={c.id !== null && shipment.couponCode === c.id}
            onPress={() => void bloc.add(new UpdateCouponCodeEvent(c.id))}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Fondos a cobrar</Text>
        <Switch value={funds} onValueChange={setFunds} accessibilityLabel="Fondos a cobrar" />
      </View>
      {funds ? (
        <View style={styles.amounts}>
          <TextInput
            style={[styles.input, styles.amount]}
            value={cup}
            onChangeText={(t) => setCup(amountText(t))}
            keyboardType="number-pad"
            placeholder="CUP"
            accessibilityLabel="Monto en CUP"
          />
          <TextInput
            style={[styles.input, styles.amount]}
            value={usd}
            onChangeText={(t) => setUsd(amountText(t))}
            keyboardType="number-pad"
            placeholder="USD"
            accessibilityLabel="Monto en USD"
          />
        </View>
      ) : null}
      <Pressable
        onPress={onContinue}
        disabled={!live}
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        accessibilityState={{ disabled: !live }}
        style={[styles.button, !live && styles.buttonOff]}
        testID="freight-continue"
      >
        <Text style={styles.buttonText}>Continuar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#212121', marginTop: 6 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#BDBDBD' },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipText: { fontSize: 13, color: '#424242' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '600' },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  switchText: { fontSize: 14, color: '#212121', flexShrink: 1 },
  amounts: { flexDirection: 'row', gap: 8 },
  amount: { flex: 1 },
  button: { marginTop: 12, paddingVertical: 14, borderRadius: 10, backgroundColor: AppColors.primary, alignItems: 'center' },
  buttonOff: { backgroundColor: '#BDBDBD' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
