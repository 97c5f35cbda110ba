/*
 * Draws the checkout sheet where a recipient is typed in or picked from the saved contacts, with
 * the delivery address below when one is needed. Texts live in the controllers of the address and
 * customer blocs, while the place choices, offered lists and error texts live in the form state
 * here. Each render works out from both whether the continue button is off. Picking a contact
 * fills both sides through pickContact; later edits are compared with the saved copies and may
 * clear the holder's useExistingData. When the sheet goes away, resetOnClose empties the shared
 * bloc state.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import type { Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Mask } from '@/core/utils/mask';
import { Utils } from '@/core/utils/utils';
import { sheetStyles } from '@/feature/payment_screen/presentation/widgets/draggble_checker';
import type { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import { GetListCustomerRequestEntity } from '@/feature/profile/domain/entities/customer_request_entities';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import { fullName } from '@/feature/profile/presentation/pages/contact_form_requests';
import { ContactField } from '@/feature/profile/presentation/widgets/contact_field';

import {
  type AddressForm,
  chooseMunicipality,
  chooseProvince,
  emptyForm,
  isValidButton,
  localityLabel,
  pickContact,
  required,
  markEdited,
  resetOnClose,
  savedValue,
  validEmail,
  validPhone,
} from './address_form_logic';

/**
 * The sheet opens at its largest size, so dragging can only shrink it, down to 0.1.
 */
const FRACTIONS: SheetFractions = { initial: 0.75, min: 0.1, max: 0.75 };
/** The contact search waits this long after the last keystroke. */
export const SEARCH_WAIT_MS = 300;

/**
 * What the host supplies and hears back. The form changes the address bloc and the holder's flag
 * directly; the rest of an answer reaches the host through these callbacks.
 */
export interface DraggbleAddressFormProps {
  addressBloc: AddressBloc;
  /**
   * With null here edits are simply not tracked, since markEdited does nothing without a holder.
   */
  holder: PaymentDataSingleton | null;
  isInWarehouse: boolean;
  /** The payment methods are on their way: "Continuar" shows its spinner and ignores taps. */
  isLoading: boolean;
  /**
   * Handed to the button only while the form is complete and not loading, so the host need not
   * repeat those checks for a tap.
   */
  onContinue: () => void;
  onBack: () => void;
  onNotesChanged: (text: string) => void;
  /**
   * A province picked by hand is kept in the form state and not written to bloc.selectedProvince,
   * so this call is how it leaves the form. The same holds for the municipality and locality
   * below; a name that is not found makes no call.
   */
  onProvinceChanged: (province: Provincia) => void;
  onMunicipalityChanged: (municipality: Municipio) => void;
  /**
   * "Otro" is reported here like any other entry, as a Reparto of its own.
   */
  onLocalityChanged: (locality: Reparto) => void;
  onContactSelected: (contact: CustomerResponseModel) => void;
}

/** The subtitle of a suggested contact: its first address, or "Sin dirección". */
export function contactSubtitle(c: CustomerResponseModel): string {
  // Undefined for a contact without addresses, which leads to the empty text below.
  const a = c.addresses[0];
  const text = a
    ? Utils.buildAddress(a.province ?? '', a.municipality ?? '', a.apartment ?? '', a.locality ?? '', a.street ?? '')
    : '';
  // Covers two cases at once: no address at all, and an address whose parts give an empty text.
  return text === '' ? 'Sin dirección' : text;
}

/** The recipient and, unless the order is picked up, the delivery address of the checkout. */
export function DraggbleAddressForm(props: DraggbleAddressFormProps) {
  const { addressBloc: bloc, holder } = props;
  const customers = bloc.customerBloc;
  const { width } = useWindowDimensions();
  // The function itself is passed, so React calls it for the first render only and later renders
  // keep the state.
  const [form, setForm] = useState<AddressForm>(emptyForm);
  // Controller texts are not React state of this component. Without a forced redraw, a street
  // typed in would leave the button's state as it was at the last render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The effect only returns its cleanup, which runs when the sheet unmounts, or for the old bloc
  // if another one is passed in.
  useEffect(() => () => resetOnClose(bloc), [bloc]);

  /** Any edit away from the saved copy means the contact is no longer used as saved. */
  const edited = (field: Parameters<typeof savedValue>[2], value: string) => {
    markEdited(holder, savedValue(form, bloc, field), value);
  };

  // Builds the change handler of one text field. With a second argument, its result (an error text
  // or null) is merged into the form state; street and apartment pass none and only cause a
  // redraw.
  const field = (
    key: 'first_name' | 'last_name' | 'email' | 'phone' | 'street' | 'apartment',
    then?: (text: string) => Partial<AddressForm>,
  ) =>
    (text: string) => {
      edited(key, text);
      // This form has no alias field, yet a delivery needs an alias, so it follows the name. The
      // part being edited comes from the new text and the other from its controller: typing
      // "Lidia" beside "Mora" gives "Lidia Mora".
      if (key === 'first_name' || key === 'last_name') {
        const first = key === 'first_name' ? text : customers.firstNameController.text;
        const last = key === 'last_name' ? text : customers.lastNameController.text;
        bloc.aliasController.setText(`${first} ${last}`);
      }
      // Merges into the latest state, not the one this handler was created with, so another update
      // made in between is kept.
      if (then) setForm((f) => ({ ...f, ...then(text) }));
      else redraw();
    };

  const pick = (contact: CustomerResponseModel) => {
    setForm((f) => pickContact(f, bloc, contact));
    props.onContactSelected(contact);
  };

  // After a province or municipality is chosen by hand, the saved locality is null and
  // showOtherLabel is false. This is then null for a picked contact too, and the fresh locality
  // picker shows its hint.
  const label = localityLabel(form, bloc);
  // True means off. Loading counts as busy, so the button is also off while its spinner shows.
  const disabled = isValidButton(form, bloc, props.isInWarehouse, props.isLoading);

  return (
    <DraggableSheet fractions={FRACTIONS} testID="cart-address-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>Si ha realizado un envío con anterioridad, solo busque por su nombre</Text>
        <ContactSearch addressBloc={bloc} onPick={pick} />
        <Text style={styles.section}>Información del contacto</Text>
        <View style={styles.divider} />
        <ContactField
          label="Nombre *"
          controller={customers.firstNameController}
          placeholder="Ejemplo: Vasilo"
          error={form.nameError}
          autoFocus
          testID="address-form-first-name"
          onChanged={field('first_name', (t) => ({ nameError: required(t) }))}
        />
        <ContactField
          label="Apellidos *"
          controller={customers.lastNameController}
          placeholder="Ejemplo: Lunaro Lunaro"
          error={form.lastNameError}
          testID="address-form-last-name"
          onChanged={field('last_name', (t) => ({ lastNameError: required(t) }))}
        />
        <ContactField
          label="Correo(opcional)"
          controller={customers.emailController}
          placeholder="Ejemplo: vasilo@correo.cu"
          keyboardType="email-address"
          autoCapitalize="none"
          error={form.emailError}
          testID="address-form-email"
          onChanged={field('email', (t) => ({ emailError: validEmail(t) }))}
        />
        <ContactField
          label="Teléfono *"
          controller={customers.phoneController}
          placeholder="Ejemplo: +53 51234567"
          keyboardType="phone-pad"
          format={(t) => Mask.phoneMaskFormatter.format(t)}
          error={form.phoneError}
          testID="address-form-phone"
          onChanged={field('phone', (t) => ({ phoneError: validPhone(t) }))}
        />
        {props.isInWarehouse ? null : (
          <>
            <Text style={styles.section}>Datos de la dirección</Text>
            <View style={styles.divider} />
            <CustomDropdownString
              key={`p${form.provinceKey}`}
              testID="address-form-province"
              hint="Seleccione la provincia *"
              items={bloc.mapData?.provincias.map((p) => p.nombre) ?? []}
              initialValue={bloc.editedAddress?.province ?? null}
              itemColor={AppColors.textGrey}
              itemFontSize={14}
              onChanged={(name) => {
                // Compared with editedAddressCopy, an independent copy, so the names that
                // chooseProvince clears on editedAddress do not change what counts as saved.
                edited('province', name);
                // Raises the municipality and locality keys but not the province key: p0, m0, l0
                // become p0, m1, l1. The two lower pickers are made anew, and as their saved names
                // were cleared, the old ones do not reappear as initial values.
                const next = chooseProvince(form, bloc, name);
                // Null when the map data is absent or lacks the name; the form and the host then
                // stay as they were.
                if (!next) return;
                setForm(next);
                if (next.selectedProvince) props.onProvinceChanged(next.selectedProvince);
              }}
            />
            <CustomDropdownString
              key={`m${form.municipalityKey}`}
              testID="address-form-municipality"
              hint="Seleccione el municipio *"
              items={form.municipalities.map((m) => m.nombre)}
              initialValue={bloc.editedAddress?.municipality ?? null}
              itemColor={AppColors.textGrey}
              itemFontSize={14}
              onChanged={(name) => {
                edited('municipality', name);
                // Looks only in the list offered for the current province, and renews the locality
                // picker alone: m1, l1 become m1, l2.
                const next = chooseMunicipality(form, bloc, name);
                if (!next) return;
                setForm(next);
                if (next.selectedMunicipality) props.onMunicipalityChanged(next.selectedMunicipality);
              }}
            />
            <CustomDropdownString
              key={`l${form.localityKey}`}
              testID="address-form-locality"
              hint="Seleccione la localidad *"
              items={form.localities.map((r) => r.nombre)}
              initialValue={label}
              itemColor={AppColors.textGrey}
              itemFontSize={14}
              onChanged={(name) => {
                edited('locality', name);
                // The list ends with "Otro", so that choice is found like any locality and
                // satisfies the button's check.
                const locality = form.localities.find((r) => r.nombre === name) ?? null;
                if (!locality) return;
                // No key is raised, because no other picker depends on the locality.
                setForm((f) => ({ ...f, selectedLocality: locality }));
                props.onLocalityChanged(locality);
              }}
            />
            <ContactField
              label="Calles y entre calles *"
              controller={bloc.streetController}
              placeholder="Ejemplo: Calle 147"
              testID="address-form-street"
              onChanged={field('street')}
            />
            <ContactField
              label="No. Casa/Apto *"
              controller={bloc.apartmentController}
              placeholder="Ejemplo: Edif 7, Apto 4"
              testID="address-form-apartment"
              onChanged={field('apartment')}
            />
            <ContactField
              label="Notas(Opcional)"
              controller={bloc.notesController}
              placeholder="Notas"
              multiline
              numberOfLines={3}
              testID="address-form-notes"
              onChanged={(t) => {
                // Notes are optional and play no part in the button's state, so this handler needs
                // no redraw; it tells the host instead.
                edited('notes', t);
                props.onNotesChanged(t);
              }}
            />
          </>
        )}
        <View style={styles.actions}>
          <CustomButton testID="address-form-continue" width={width * 0.9} onPressed={disabled ? null : props.onContinue}>
            {props.isLoading ? <LoadingSpinnerButtom /> : <Text style={styles.button}>Continuar</Text>}
          </CustomButton>
          <CustomButtonOutlined
            testID="address-form-back"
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

/** The type-ahead search of saved contacts, 300 ms after the last keystroke; a newer one wins. */
function ContactSearch({ addressBloc, onPick }: { addressBloc: AddressBloc; onPick: (c: CustomerResponseModel) => void }) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // Kept after a failed search but hidden behind the error text, until a later search succeeds.
  const [found, setFound] = useState<CustomerResponseModel[]>([]);
  const [failed, setFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  // Number of the latest search. It is a ref because the answers must read its current value, and
  // changing it should not cause a render.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a search that is still waiting from being sent once the sheet is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const search = (query: string) => {
    // Clearing the timer stops a search not yet sent; the number deals with one already on its
    // way. With "An" typed at 0 ms and "Ana" at 200 ms, only "Ana" is sent, at 500 ms. Had "An"
    // gone out as number 1, its answer would be dropped because the current number is 2.
    const mine = ++generation.current;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      addressBloc.customerBloc.remoteApi
        .getCustomerList(new GetListCustomerRequestEntity(1, 100, query))
        .then(
          (list) => {
            if (mine !== generation.current) return;
            setFailed(false);
            setFound(list.results);
          },
          () => {
            // A late failure is ignored as well, so it cannot hide the results of a newer search.
            if (mine === generation.current) setFailed(true);
          },
        );
    }, SEARCH_WAIT_MS);
  };

  return (
    <View style={styles.search}>
      <Text style={styles.label}>Seleccionar contacto</Text>
      <TextInput
        testID="address-form-search"
        accessibilityLabel="Seleccionar contacto"
        value={text}
        placeholder="Ejemplo: Vasilo"
        placeholderTextColor="#A2A5AD"
        style={[styles.searchInput, focused && styles.searchFocused]}
        onBlur={() => setFocused(false)}
        onFocus={() => {
          setFocused(true);
          setOpen(true);
          // Searches even with an empty text, so suggestions can appear before anything is typed.
          search(text);
        }}
        onChangeText={(t) => {
          setText(t);
          setOpen(true);
          // Takes the new text from the argument, as the text state still holds the old value
          // during this handler.
          search(t);
        }}
      />
      {open && failed ? <Text style={styles.searchError}>No se pudieron buscar los contactos</Text> : null}
      {open && !failed
        ? found.map((c, i) => (
            <Pressable
              key={`${i}:${c.id ?? ''}`}
              testID="address-form-suggestion"
              accessibilityRole="button"
              style={styles.suggestion}
              onPress={() => {
                // Closing comes with the pick, so an answer that arrives later only updates the
                // hidden list. Setting the text starts no search, since that happens only on focus
                // and typing.
                setOpen(false);
                setText(fullName(c));
                onPick(c);
              }}
            >
              <Text style={styles.suggestionTitle}>{fullName(c)}</Text>
              <Text style={styles.suggestionSubtitle} numberOfLines={1}>
                {contactSubtitle(c)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}


/**
 * Spread first, so a key defined here wins over the shared one of the same name. The divider and
 * button styles used above come from the shared set.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 120, gap: 10 },
  hint: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  section: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 16, marginTop: 6 },
  label: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  search: { gap: 6 },
  searchInput: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: '#1A1A1A',
    // The orange border shows the focus; on the web the field draws no ring of its own.
    // A solid outline of no width: the browser's own ring (style "auto") ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchFocused: { borderColor: AppColors.primary },
  searchError: { color: '#FF5E5E', fontFamily: AppFonts.regular, fontSize: 12 },
  suggestion: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  suggestionTitle: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 14 },
  suggestionSubtitle: { color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 12 },
  actions: { alignItems: 'center', gap: 10, marginTop: 8 },
});
