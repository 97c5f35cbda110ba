/*
 * Renders the sheet where a new delivery address is typed, and decides when it may be saved. The
 * chosen places are local picker state, while texts, position and saving flag are read from the
 * bloc, which is not React state. The sheet therefore forces its own render on typing, and needs
 * the host to render it again when the position or the saving flag changes. A place choice first
 * resolves the shown name to its map entity, then updates the pickers and tells the host.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import type { Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import {
  emptyPickers,
  pickMunicipality,
  pickProvince,
  type PlacePickers,
} from '@/feature/shopping_cart_screen/presentation/widgets/address_form_logic';
import { ContactField } from '@/feature/profile/presentation/widgets/contact_field';

import type { PaymentBloc } from '../bloc/payment_bloc';

import { sheetStyles } from './draggble_checker';

/**
 * `initial` equals `max`, so the sheet opens as tall as it gets and can only be dragged down: at a
 * window height of 800 from 480 to 45.6.
 */
const FRACTIONS: SheetFractions = { initial: 0.6, min: 0.057, max: 0.6 };

/** "Guardar dirección": the three places, a name and a street, a position, no save running. */
export function canSaveAddress(p: PlacePickers, bloc: PaymentBloc): boolean {
  // House and notes are optional and not checked. Texts are compared with the empty string without
  // trimming, so a single space counts as filled in. The coordinates are compared with null, so a
  // latitude of 0 passes, and a saving flag of null counts as no save running.
  return (
    p.selectedProvince !== null &&
    p.selectedMunicipality !== null &&
    p.selectedLocality !== null &&
    bloc.streetController.text !== '' &&
    bloc.aliasController.text !== '' &&
    bloc.latitude !== null &&
    bloc.longitude !== null &&
    bloc.isSavingAddress !== true
  );
}

/**
 * The place callbacks hand over the entity, not the name on screen, and run only when that name
 * led to one. `onSave` takes nothing: the host reads the texts from the bloc.
 */
export interface DraggbleAddAddressPaymentProps {
  bloc: PaymentBloc;
  onSave: () => void;
  onNotesChanged: (text: string) => void;
  onProvinceChanged: (province: Provincia) => void;
  onMunicipalityChanged: (municipality: Municipio) => void;
  onLocalityChanged: (locality: Reparto) => void;
}

/**
 * A new delivery address: its name, the place from the map data, street, house and notes. The texts
 * go into the bloc's fields; the place choices and the save go to the host, the sheet sends nothing.
 * Each opening starts with empty place lists; the texts outlive the sheet.
 */
export function DraggbleAddAddressPayment(props: DraggbleAddAddressPaymentProps) {
  const { bloc } = props;
  const { width } = useWindowDimensions();
  const [pickers, setPickers] = useState<PlacePickers>(emptyPickers);
  // Typing changes a controller without a render, so this counter forces one and the save button
  // is judged again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // When `pickProvince` gives no selected province, the handler stops, so the pickers and the host
  // stay in step.
  const onProvince = (name: string) => {
    const next = pickProvince(pickers, bloc.mapData, name);
    if (!next?.selectedProvince) return;
    setPickers(next);
    props.onProvinceChanged(next.selectedProvince);
  };
  // Needs no map data: the municipalities on offer are already in the pickers.
  const onMunicipality = (name: string) => {
    const next = pickMunicipality(pickers, name);
    if (!next?.selectedMunicipality) return;
    setPickers(next);
    props.onMunicipalityChanged(next.selectedMunicipality);
  };
  const onLocality = (name: string) => {
    // Found by name, so of two localities with the same name the first one is taken.
    const locality = pickers.localities.find((r) => r.nombre === name) ?? null;
    if (!locality) return;
    props.onLocalityChanged(locality);
    // The functional form lays the choice over the latest pickers, keeping any change made since
    // this render.
    setPickers((p) => ({ ...p, selectedLocality: locality }));
  };

  // While this is true `canSaveAddress` is false as well, so the spinner shows on a button that
  // takes no taps.
  const busy = bloc.isSavingAddress === true;
  // The dropdown keys carry counters from the pickers: when one changes, say from `m0` to `m1`,
  // React mounts that dropdown anew and the choice it displayed is gone. Without map data the
  // province list is empty. Notes go to the host instead of calling `redraw`, since the save
  // button does not depend on them.
  return (
    <DraggableSheet fractions={FRACTIONS} testID="add-address-payment-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ContactField
          label="Nombre"
          controller={bloc.aliasController}
          placeholder="Ejemplo: Casa de Nelvi"
          testID="add-address-alias"
          onChanged={() => redraw()}
        />
        <Labelled label="Provincia">
          <CustomDropdownString
            key={`p${pickers.provinceKey}`}
            testID="add-address-province"
            hint="Seleccione la provincia"
            items={bloc.mapData?.provincias.map((p) => p.nombre) ?? []}
            itemColor={AppColors.textGrey}
            itemFontSize={14}
            onChanged={onProvince}
          />
        </Labelled>
        <Labelled label="Municipio">
          <CustomDropdownString
            key={`m${pickers.municipalityKey}`}
            testID="add-address-municipality"
            hint="Seleccione el municipio"
            items={pickers.municipalities.map((m) => m.nombre)}
            itemColor={AppColors.textGrey}
            itemFontSize={14}
            onChanged={onMunicipality}
          />
        </Labelled>
        <Labelled label="Localidad">
          <CustomDropdownString
            key={`l${pickers.localityKey}`}
            testID="add-address-locality"
            hint="Seleccione la localidad"
            items={pickers.localities.map((r) => r.nombre)}
            itemColor={AppColors.textGrey}
            itemFontSize={14}
            onChanged={onLocality}
          />
        </Labelled>
        <ContactField
          label="Calle"
          controller={bloc.streetController}
          placeholder="Ejemplo: Calle 147"
          testID="add-address-street"
          onChanged={() => redraw()}
        />
        <ContactField
          label="No. Casa/Apto(Opcional)"
          controller={bloc.apartmentController}
          placeholder="Ejemplo: Edif 7, Apto 4"
          testID="add-address-apartment"
          onChanged={() => redraw()}
        />
        <ContactField
          label="Notas(Opcional)"
          controller={bloc.notesController}
          placeholder="Notas"
          multiline
          numberOfLines={3}
          testID="add-address-notes"
          onChanged={props.onNotesChanged}
        />
        <View style={styles.center}>
          <CustomButton
            testID="add-address-save"
            width={width * 0.9}
            onPressed={canSaveAddress(pickers, bloc) ? props.onSave : null}
          >
            {busy ? <LoadingSpinnerButtom /> : <Text style={styles.button}>Guardar dirección</Text>}
          </CustomButton>
        </View>
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * The dropdowns are given only a hint, so their label is put above them here; `ContactField` takes
 * its own.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The shared styles are spread first, so a key repeated below would win over them. `styles.button`
 * comes from there.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40, gap: 10 },
  labelled: { gap: 4 },
  label: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  center: { alignItems: 'center', marginTop: 8 },
});
