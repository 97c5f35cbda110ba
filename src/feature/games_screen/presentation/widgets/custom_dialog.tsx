/*
 * Shows the claim form of one prize and sends it as a single request body. The typed texts live in
 * the bloc's text controllers, while the chosen places and the field errors are local state.
 * Province, municipality and locality form a chain in which a choice resets the levels below it.
 * Sending stores the ticket the bloc returns, and the bloc listener compares later claim states
 * with that ticket to decide between closing, showing a failure and merely redrawing. Whether the
 * button is enabled is worked out again on each render from the texts, choices, errors and the
 * bloc's claiming flag.
 */
import { Image } from 'expo-image';
import React, { useCallback, useReducer, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { useBackToClose, useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Centroide, Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { NotificationService } from '@/core/services/notification_service';
import { CustomValidator } from '@/core/utils/custom_validator';
import { Mask } from '@/core/utils/mask';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import type { TextController } from '@/lib/text/text_controller';

import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import type { GamesBloc } from '../bloc/games_bloc';
import * as S from '../bloc/games_state';
import { isValidButton } from './claim_form_rules';
import { GamePictures } from './game_icons';

export const CLAIM_SUCCESS_MESSAGE = 'Premio reclamodo exitosamente.';
export const CLAIM_FAILURE_MESSAGE = 'Ha ocurrido un error al reclamar el premio.';
/**
 * Name of the extra entry added after a municipality's own localities, for an address that is in
 * none of them. It is sent as the locality like any other name.
 */
const OTHER_LOCALITY = 'Otro';

export interface CustomDialogProps {
  bloc: GamesBloc;
  token: string;
  giftUserId: string;
  gameId: string;
  /**
   * Chosen by name, so if two entries shared a name the first would be taken.
   */
  provinces: readonly Provincia[];
  /** Called once the dialog has closed: true after an accepted claim, false with the back key. */
  onClose: (claimed: boolean) => void;
}

/**
 * A text input whose value lives in the controller, not in the component. Typing goes through
 * `onText` first, then into the controller, and the subscription below redraws the input with the
 * stored text.
 */
function Field(
  props: {
    label?: string;
    controller: TextController;
    /**
     * Compared with undefined rather than tested for truth, so an image id of 0 would still be
     * shown.
     */
    picture?: number;
    error?: string | null;
    /**
     * Gets the new text before it is stored. A returned string is stored in its place; undefined
     * keeps the text as typed.
     */
    onText?: (text: string) => void;
    testID: string;
  } & Pick<TextInputProps, 'placeholder' | 'keyboardType' | 'autoFocus' | 'multiline' | 'numberOfLines'>,
) {
  const text = useBlocState(props.controller);
  return (
    <View style={styles.field}>
      {props.label ? <Text style={styles.label}>{props.label}</Text> : null}
      <View style={[styles.inputBox, props.multiline && styles.inputBoxTall]}>
        {props.picture !== undefined ? (
          <Image source={props.picture} style={styles.picture} contentFit="contain" />
        ) : null}
        <TextInput
          testID={props.testID}
          value={text}
          onChangeText={(t) => {
            const next = props.onText ? props.onText(t) : undefined;
            // `??` and not `||`: a replacement that is an empty string must be stored too,
            // otherwise the raw input would come back.
            props.controller.setText(next ?? t);
          }}
          placeholder={props.placeholder}
          placeholderTextColor="#A2A5AD"
          keyboardType={props.keyboardType}
          autoFocus={props.autoFocus}
          multiline={props.multiline}
          numberOfLines={props.numberOfLines}
          style={[styles.input, props.multiline && styles.inputTall]}
        />
      </View>
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

/**
 * The claim form of a won prize: contact and delivery data, sent through the game page's bloc. It has
 * no close button; it closes on an accepted claim or with the back key, and closing empties the contact
 * fields while the street, house and notes stay for the next prize.
 */
export function CustomDialog({ bloc, token, giftUserId, gameId, provinces, onClose }: CustomDialogProps) {
  // Read during render because it is a hook; the listener below still needs it for the toast after
  // the form has been closed.
  const overlay = useScreenContext();
  // The claiming flag is read from the bloc during render and is not React state, so a change of
  // it needs a forced render to reach the button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selectedProvince, setProvince] = useState<Provincia | null>(null);
  const [selectedMunicipality, setMunicipality] = useState<Municipio | null>(null);
  const [selectedLocality, setLocality] = useState<Reparto | null>(null);
  // The options of the two lower dropdowns, replaced whenever the level above them changes.
  const [municipalities, setMunicipalities] = useState<readonly Municipio[]>([]);
  const [localities, setLocalities] = useState<readonly Reparto[]>([]);
  // Part of the dropdown's React key. Raising it mounts a new dropdown, so no selection held
  // inside the old one outlives a change of the level above.
  const [municipalityKey, setMunicipalityKey] = useState(0);
  const [localityKey, setLocalityKey] = useState(0);
  // Null until a field is edited, so an untouched form shows no errors. The button rule therefore
  // checks for empty texts separately.
  const [errors, setErrors] = useState<{ first: string | null; last: string | null; phone: string | null }>({
    first: null,
    last: null,
    phone: null,
  });
  // A ref and not state, because it must take effect at once: a second close or a send in the same
  // tick already sees it.
  const closed = useRef(false);
  /** The ticket of this form's last claim: only its answer closes the form or shows a toast. */
  const ownClaim = useRef<number | null>(null);

  // The one way out of the form, for an accepted claim and for the back key. The flag is set
  // first, so the controllers are cleared and `onClose` is called at most once. Clearing is needed
  // because the controllers belong to the bloc and would carry the contact data into the next
  // form.
  const close = useCallback(
    (claimed: boolean) => {
      if (closed.current) return;
      closed.current = true;
      bloc.firstNameController.clear();
      bloc.lastNameController.clear();
      bloc.emailController.clear();
      bloc.phoneController.clear();
      onClose(claimed);
    },
    [bloc, onClose],
  );
  // The wrapper fixes the argument to false, so leaving with the back key is never reported as a
  // claim.
  useBackToClose(useCallback(() => close(false), [close]));

  useBlocListener(bloc, (state) => {
    if (!(state instanceof S.ClaimRewardState)) return;
    // States of other claims, and the loading state of this one, only refresh the button. With
    // ticket 5 stored, a success for ticket 4 leaves the form open. Before the first send the
    // ticket is null, and a loading state that arrives before `send` has stored the ticket ends in
    // the same redraw.
    if (state.request !== ownClaim.current || state instanceof S.ClaimRewardLoadingState) {
      redraw();
    } else if (state instanceof S.ClaimRewardSuccessState) {
      close(true);
      NotificationService.showSnackbarContext(overlay, CLAIM_SUCCESS_MESSAGE, {
        backgroundColor: AppColors.success,
      });
    } else if (state instanceof S.ClaimRewardFailState) {
      // The form stays open with its texts and choices, so the user can send again; the redraw
      // lets the button read the claiming flag anew.
      redraw();
      NotificationService.showSnackbarContext(overlay, CLAIM_FAILURE_MESSAGE);
    }
  });

  // the texts are watched here so the button follows every keystroke
  const firstName = useBlocState(bloc.firstNameController);
  const lastName = useBlocState(bloc.lastNameController);
  const phone = useBlocState(bloc.phoneController);
  const street = useBlocState(bloc.streetController);
  // Email and notes are not watched here because the button rule reads neither; their own `Field`
  // follows them.
  const house = useBlocState(bloc.apartmentController);

  // Starts the chain again from the top. Both lower choices are dropped and both dropdowns
  // remounted, otherwise a municipality of the former province could be sent with the new one. The
  // localities stay empty, without even "Otro", until a municipality is chosen.
  const chooseProvince = (name: string) => {
    const province = provinces.find((p) => p.nombre === name) ?? null;
    setLocalities([]);
    setProvince(province);
    setMunicipality(null);
    setLocality(null);
    setMunicipalities(province?.municipios ?? []);
    setMunicipalityKey((k) => k + 1);
    setLocalityKey((k) => k + 1);
  };
  const chooseMunicipality = (name: string) => {
    const municipality = municipalities.find((m) => m.nombre === name) ?? null;
    setMunicipality(municipality);
    setLocality(null);
    // A municipality with three localities offers four entries, and one with none still offers
    // "Otro", so the required locality can always be chosen. The zero centroid only fills the
    // constructor; the request takes just the name.
    setLocalities([...(municipality?.repartos ?? []), new Reparto(OTHER_LOCALITY, new Centroide(0, 0))]);
    // Only the locality dropdown is remounted; the municipality one has to keep the choice just
    // made.
    setLocalityKey((k) => k + 1);
  };
  const chooseLocality = (name: string) => setLocality(localities.find((l) => l.nombre === name) ?? null);

  // Asked by prize id, so it covers a claim for this prize whichever form sent it.
  const isClaiming = bloc.isClaimingPrize(giftUserId);
  // Despite the function's name, true means the button is disabled.
  const disabled = isValidButton({
    provinceChosen: selectedProvince !== null,
    municipalityChosen: selectedMunicipality !== null,
    localityChosen: selectedLocality !== null,
    street,
    house,
    firstName,
    lastName,
    phone,
    firstNameError: errors.first,
    lastNameError: errors.last,
    phoneError: errors.phone,
    isClaiming,
  });

  // Reads the controllers at the moment of the press. The button has no handler while the rule
  // disables it, so the three places are chosen by then, and the empty fallbacks merely satisfy
  // the types.
  const send = () => {
    if (closed.current) return;
    const body: ClaimRewardBody = {
      token_central: token,
      gift_user_id: giftUserId,
      game_id: gameId,
      data_orders: {
        first_name: bloc.firstNameController.text,
        last_name: bloc.lastNameController.text,
        email: bloc.emailController.text,
        phone: bloc.phoneController.text,
        province: selectedProvince?.nombre ?? '',
        municipality: selectedMunicipality?.nombre ?? '',
        locality: selectedLocality?.nombre ?? '',
        street: bloc.streetController.text,
        apto: bloc.apartmentController.text,
        notes: bloc.notesController.text,
      },
    };
    const request = bloc.claim(body);
    // Without a ticket there is no answer to wait for, so the previously stored ticket is left as
    // it is.
    if (request === null) return;
    // From here on the listener treats states with this ticket as the form's own. A later send
    // replaces it, and an answer to the earlier one then only redraws.
    ownClaim.current = request;
    redraw();
  };

  // Makes the `onText` handler of one required field. It updates that field's error from the
  // latest state, leaving the other two alone, and returns undefined so that the text is stored as
  // typed.
  const required = (key: 'first' | 'last' | 'phone') => (text: string) => {
    setErrors((e) => ({ ...e, [key]: CustomValidator.requiredValidation({ text }) }));
    return undefined;
  };

  return (
    <View style={styles.scrim} testID="claim-dialog">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.center}>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.section}>Información del contacto</Text>
            <Field
              label="Nombre"
              placeholder="Ejemplo: Vasilo"
              controller={bloc.firstNameController}
              picture={GamePictures.userOctagon}
              error={errors.first}
              onText={required('first')}
              autoFocus
              testID="claim-first-name"
            />
            <Field
              label="Apellidos"
              placeholder="Ejemplo: Lunaro Lunaro"
              controller={bloc.lastNameController}
              picture={GamePictures.userOctagon}
              error={errors.last}
              onText={required('last')}
              testID="claim-last-name"
            />
            <Field
              label="Correo"
              placeholder="Ejemplo: cliente@correo.cu"
              controller={bloc.emailController}
              picture={GamePictures.sms}
              keyboardType="email-address"
              testID="claim-email"
            />
            <Field
              label="Teléfono"
              placeholder="+53 52345678"
              controller={bloc.phoneController}
              picture={GamePictures.mobile}
              error={errors.phone}
              keyboardType="phone-pad"
              onText={(t) => {
                // Masked before it is validated, so the error is judged on the text that will be
                // stored. The validator's handler returns undefined, which is why the masked text
                // is returned separately.
                const masked = Mask.phoneMaskFormatter.format(t);
                required('phone')(masked);
                return masked;
              }}
              testID="claim-phone"
            />
            <Text style={styles.section}>Datos de la dirección</Text>
            <CustomDropdownString
              items={provinces.map((p) => p.nombre)}
              hint="Seleccione la provincia"
              onChanged={chooseProvince}
              testID="claim-province"
            />
            <CustomDropdownString
              key={`m${municipalityKey}`}
              items={municipalities.map((m) => m.nombre)}
              hint="Seleccione el municipio"
              onChanged={chooseMunicipality}
              testID="claim-municipality"
            />
            <CustomDropdownString
              key={`l${localityKey}`}
              items={localities.map((l) => l.nombre)}
              hint="Seleccione la localidad"
              onChanged={chooseLocality}
              testID="claim-locality"
            />
            <Field
              label="Calles y entre calles"
              placeholder="Ejemplo: Calle 147"
              controller={bloc.streetController}
              testID="claim-street"
            />
            <Field
              label="No. Casa/Apto"
              placeholder="Ejemplo: Edif 7, Apto 4"
              controller={bloc.apartmentController}
              testID="claim-house"
            />
            <Field
              label="Notas(Opcional)"
              placeholder="Notas"
              controller={bloc.notesController}
              multiline
              numberOfLines={3}
              testID="claim-notes"
            />
            <CustomButton onPressed={disabled ? null : send} testID="claim-continue">
              {isClaiming ? <LoadingSpinnerButtom /> : <Text style={styles.buttonText}>Continuar</Text>}
            </CustomButton>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The card is limited to 92% of the height so that a long form scrolls inside it. In `Field` the
 * tall variants come after the base styles and override them: a multiline box is 84 high instead
 * of 48, with its text at the top.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { maxHeight: '92%', borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  content: { padding: 16, gap: 12 },
  section: { fontFamily: AppFonts.bold, fontSize: 16, color: '#1A1A1A' },
  field: { gap: 6 },
  label: { fontFamily: AppFonts.bold, fontSize: 13, color: AppColors.textGrey },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
  },
  inputBoxTall: { height: 84, alignItems: 'flex-start', paddingVertical: 10 },
  picture: { width: 20, height: 20 },
  input: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A1A1A', paddingVertical: 0 },
  inputTall: { height: '100%', textAlignVertical: 'top' },
  error: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.error },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
});
