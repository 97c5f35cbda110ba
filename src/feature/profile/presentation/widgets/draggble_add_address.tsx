import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { DraggableSheet } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import type { Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { TextController } from '@/lib/text/text_controller';

import type { AddressBloc } from '../bloc/address/address_bloc';
import { otherLocality } from '../pages/contact_form_requests';

import { ContactField } from './contact_field';
import { ContactFields, contactFieldsComplete, useContactErrors } from './draggble_add_customer';

const FRACTIONS = { initial: 0.6, min: 0.057, max: 0.6 };

export interface DraggbleAddAddressProps {
  bloc: AddressBloc;
  onSave: () => void;
  onNotesChanged: (text: string) => void;
  onProvinceChanged: (province: Provincia) => void;
  onMunicipalityChanged: (municipality: Municipio) => void;
  onLocalityChanged: (locality: Reparto) => void;
  /** A save (the address, then its contact) is running; the button shows its spinner. */
  isSaving?: boolean;
}

/** What the pickers hold: their entries, their choices and their identities. */
interface Pickers {
  municipalities: Municipio[];
  localities: Reparto[];
  province: Provincia | null;
  municipality: Municipio | null;
  locality: Reparto | null;
  /** A new key resets that picker to its initial value or hint. */
  provinceKey: number;
  municipalityKey: number;
  localityKey: number;
  isUntouched: boolean;
}

/**
 * The pickers when the sheet opens: empty for a new contact; for a contact being edited, the saved
 * province, municipality and locality found by name in the map data (an empty locality is "Otro").
 * A name the map data lacks leaves that picker and those below it at their hints; a saved locality
 * that the municipality lacks offers the municipality's localities to pick from.
 */
export function openingPickers(bloc: AddressBloc): Pickers {
  const pickers: Pickers = {
    municipalities: [],
    localities: [],
    province: null,
    municipality: null,
    locality: null,
    provinceKey: 0,
    municipalityKey: 0,
    localityKey: 0,
    isUntouched: true,
  };
  const saved = bloc.customerBloc.currentCustomer ? bloc.editedAddress : null;
  if (!saved) return pickers;
  const province = bloc.mapData?.provincias.find((p) => p.nombre === saved.province) ?? null;
  const municipality = province?.municipios.find((m) => m.nombre === saved.municipality) ?? null;
  const savedLocality = saved.locality ?? '';
  const locality =
    municipality === null
      ? null
      : savedLocality === ''
        ? otherLocality()
        : (municipality.repartos.find((r) => r.nombre === savedLocality) ?? null);
  bloc.selectedProvince = province;
  bloc.selectedMunicipality = municipality;
  bloc.selectedLocality = locality;
  pickers.province = province;
  pickers.municipality = municipality;
  pickers.locality = locality;
  if (locality) pickers.localities = [locality];
  else if (municipality) pickers.localities = [...municipality.repartos, otherLocality()];
  return pickers;
}

/** A new pick above forgets the saved names below it, so they are not shown again. */
function forgetSavedPlace(bloc: AddressBloc, from: 'municipality' | 'locality'): void {
  const saved = bloc.editedAddress;
  if (!saved) return;
  if (from === 'municipality') saved.municipality = null;
  saved.locality = null;
}

/** The contact fields take the contact being edited (empty texts for its missing values). */
function fillContact(bloc: AddressBloc): void {
  const c = bloc.customerBloc.currentCustomer;
  if (!c) return;
  const cb = bloc.customerBloc;
  cb.firstNameController.setText(c.first_name ?? '');
  cb.lastNameController.setText(c.last_name ?? '');
  cb.emailController.setText(c.email ?? '');
  cb.phoneController.setText(c.phone ?? '');
}

/**
 * The sheet in which the customer enters or edits a contact with its delivery address: the contact
 * fields, then alias, the province, municipality and locality pickers, street, house and notes. The
 * host sends the requests; the sheet only tells it what was picked and when to save.
 */
export function DraggbleAddAddress(props: DraggbleAddAddressProps) {
  const { bloc } = props;
  const customers = bloc.customerBloc;
  const [pickers, setPickers] = useState<Pickers>(() => {
    const opened = openingPickers(bloc);
    fillContact(bloc);
    return opened;
  });
  const [errors, setErrors] = useContactErrors();
  const change = (c: Partial<Pickers>) => setPickers((p) => ({ ...p, ...c }));

  // Closing: the choices and the contact texts go; alias, street, house, notes and coordinates stay.
  useEffect(
    () => () => {
      bloc.editedAddress = null;
      bloc.selectedProvince = null;
      bloc.selectedMunicipality = null;
      bloc.selectedLocality = null;
      customers.clear();
    },
    [bloc, customers],
  );

  useTexts([
    customers.firstNameController,
    customers.lastNameController,
    customers.emailController,
    customers.phoneController,
    bloc.aliasController,
    bloc.streetController,
    bloc.apartmentController,
    bloc.notesController,
  ]);
  const { width } = useWindowDimensions();

  const pickProvince = (name: string) => {
    const province = bloc.mapData?.provincias.find((p) => p.nombre === name) ?? null;
    if (!province) return;
    forgetSavedPlace(bloc, 'municipality');
    change({
      province,
      municipality: null,
      locality: null,
      municipalities: [...province.municipios],
      localities: [],
      isUntouched: false,
      municipalityKey: pickers.municipalityKey + 1,
      localityKey: pickers.localityKey + 1,
    });
    props.onProvinceChanged(province);
  };

  const pickMunicipality = (name: string) => {
    const municipality = pickers.municipalities.find((m) => m.nombre === name) ?? null;
    if (!municipality) return;
    forgetSavedPlace(bloc, 'locality');
    change({
      municipality,
      locality: null,
      localities: [...municipality.repartos, otherLocality()],
      isUntouched: false,
      localityKey: pickers.localityKey + 1,
    });
    props.onMunicipalityChanged(municipality);
  };

  const pickLocality = (name: string) => {
    const locality = pickers.localities.find((r) => r.nombre === name) ?? null;
    if (!locality) return;
    change({ locality });
    props.onLocalityChanged(locality);
  };

  const busy = bloc.isSaving || props.isSaving === true;
  const canSave =
    !busy &&
    pickers.province !== null &&
    pickers.municipality !== null &&
    pickers.locality !== null &&
    bloc.streetController.text !== '' &&
    bloc.aliasController.text !== '' &&
    bloc.latitude !== null &&
    bloc.longitude !== null &&
    contactFieldsComplete(customers, errors);

  // Before a new pick, the saved choices are shown as the pickers' first values.
  const opening = pickers.isUntouched;
  return (
    <DraggableSheet fractions={FRACTIONS} testID="draggble-add-address">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>Información del contacto</Text>
        <View style={styles.divider} />
        <ContactFields bloc={customers} errors={errors} setErrors={setErrors} />
        <Text style={styles.section}>Datos de la dirección</Text>
        <View style={styles.divider} />
        <ContactField label="Alias" placeholder="Ejemplo: Casa de Nelvi" controller={bloc.aliasController} />
        <Picker label="Provincia">
          <CustomDropdownString
            key={`p${pickers.provinceKey}`}
            testID="pick-province"
            items={(bloc.mapData?.provincias ?? []).map((p) => p.nombre)}
            hint="Seleccione la provincia"
            initialValue={pickers.province?.nombre ?? null}
            onChanged={pickProvince}
            itemFontSize={16}
          />
        </Picker>
        <Picker label="Municipio">
          <CustomDropdownString
            key={`m${pickers.municipalityKey}`}
            testID="pick-municipality"
            items={pickers.municipalities.map((m) => m.nombre)}
            hint="Seleccione el municipio"
            initialValue={opening ? (pickers.municipality?.nombre ?? null) : null}
            onChanged={pickMunicipality}
            itemFontSize={16}
          />
        </Picker>
        <Picker label="Localidad">
          <CustomDropdownString
            key={`l${pickers.localityKey}`}
            testID="pick-locality"
            items={pickers.localities.map((r) => r.nombre)}
            hint="Seleccione la localidad"
            initialValue={opening ? (pickers.locality?.nombre ?? null) : null}
            onChanged={pickLocality}
            itemFontSize={16}
          />
        </Picker>
        <ContactField label="Calle" placeholder="Ejemplo: Calle 147" controller={bloc.streetController} />
        <ContactField
          label="No. Casa/Apto(Opcional)"
          placeholder="Ejemplo: Edif 7, Apto 4"
          controller={bloc.apartmentController}
        />
        <ContactField
          label="Notas"
          placeholder="Notas"
          controller={bloc.notesController}
          multiline
          numberOfLines={3}
          onChanged={props.onNotesChanged}
        />
        <View style={styles.center}>
          <CustomButton
            testID="address-save"
            onPressed={canSave ? props.onSave : null}
            width={Math.min(362, width - 40)}
            height={40}
          >
            {busy ? <LoadingSpinnerButtom /> : <Text style={styles.buttonText}>Guardar dirección</Text>}
          </CustomButton>
        </View>
      </ScrollView>
    </DraggableSheet>
  );
}

/** Redraws on every change of the given texts (a fixed list). */
function useTexts(controllers: readonly TextController[]): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stops = controllers.map((c) => c.subscribe(redraw));
    return () => stops.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is fixed for the sheet's life
  }, []);
}

function Picker({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.picker}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40, gap: 10 },
  section: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 16, marginTop: 6 },
  divider: { height: 1, backgroundColor: '#E4E8F3' },
  picker: { gap: 4 },
  label: { color: AppColors.textGrey, fontSize: 13, fontFamily: AppFonts.regular },
  center: { alignItems: 'center', marginTop: 10 },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
});
