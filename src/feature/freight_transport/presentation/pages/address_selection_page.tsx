/*
 * Draws the state of an AddressSelectionController and passes the user's actions back to it. Map
 * moves, taps, typed text, chosen results and the location button all become controller calls, and
 * their effect returns as new state that renders the page again. The page itself holds little:
 * whether the search field has focus, and, inside the dialog, the text being edited. The map
 * appears once loading is over. The page closes through the navigator, with the confirmed answer
 * from the button or with nothing from the back arrow.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { DialogLayer } from '@/core/global/_widgets/dialogs';
import { ArrowBackIcon, CloseIcon } from '@/core/global/_widgets/icons';
import { AppColors } from '@/core/global/app_globals';
import { AppFonts } from '@/core/global/app_fonts';
import { AppRegistry } from '@/core/global/app_registry';
import { MapPlatform, MapPosition } from '@/core/platform/map/map_port';
import { useBlocState, useOwnedBloc } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { AddressLookup } from '../../services/address_lookup';
import { EditIcon, MyLocationIcon, PinFilledIcon, SearchIcon } from '../widgets/freight_icons';
import { AddressSelectionController, DEFAULT_POSITION, placeSubtitle } from './address_selection_controller';

export interface AddressSelectionPageProps {
  title: string;
  /** The stop's point when it has one; else the last device position or the default point. */
  start?: MapPosition | null;
}

/**
 * Picks the place of one stop on a map: the point under the pin after a move, a tapped point, a
 * search result or the device's position, with its street from the cargo back end, which the
 * customer may correct. "Seleccionar" closes the page with {address, latitude, longitude}.
 */
export function AddressSelectionPage({ title, start = null }: AddressSelectionPageProps) {
  const nav = useNavigator();
  // The start point enters through this factory and nowhere else, so the page has no other way to
  // pass a changed start prop on to a controller that already exists.
  const controller = useOwnedBloc(
    () => new AddressSelectionController(AppRegistry.get(AddressLookup).deps(), start),
  );
  // This subscription also keeps controller.canEdit and controller.canSelect fresh on screen. They
  // are read straight from the controller during render, so a change in them shows up when a state
  // change renders the page again.
  const state = useBlocState(controller);
  // Taken from the registry on each render, so the platform must hand out the same component every
  // time. React remounts an element whose type changes, and the map would then start over from
  // initialCamera.
  const { MapView } = AppRegistry.get(MapPlatform);
  // True while the search field has focus. The address panel is hidden for that time, which leaves
  // the room to the results and the keyboard.
  const [focused, setFocused] = useState(false);
  const search = useRef<TextInput>(null);

  // What initialize() returns becomes the cleanup of this effect, so it has to be a function or
  // undefined, not a promise. The effect runs after the first render, which therefore shows the
  // state the controller was created with.
  useEffect(() => controller.initialize(), [controller]);

  const back = () => nav.pop();

  // Later siblings in the body lie on top of earlier ones: map, pin, search, location button,
  // panel, dialog. The pin layer covers the whole map, so it needs pointerEvents "none" to let
  // drags and taps through. The map mounts after loading because initialCamera is meant for its
  // creation; the default point at zoom 15 fills in when the state has no start camera.
  return (
    <View style={styles.page} testID="address-selection-page">
      <View style={styles.appBar}>
        <Pressable onPress={back} hitSlop={8} style={styles.backButton} testID="address-back">
          <ArrowBackIcon color="#1A1A1A" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.backButton} />
      </View>
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : (
        <View style={styles.body}>
          <MapView
            initialCamera={state.startCamera ?? { center: DEFAULT_POSITION, zoom: 15 }}
            onCreated={(map) => controller.onMapCreated(map)}
            onCameraChanged={() => controller.onCameraChanged()}
            onPress={(position) => controller.onMapTap(position)}
            style={styles.map}
          />
          <View style={styles.pinLayer} pointerEvents="none">
            <View style={styles.pin} testID="address-pin">
              <PinFilledIcon size={50} color={AppColors.primary} />
            </View>
          </View>
          <View style={styles.searchArea}>
            <View style={styles.searchBox}>
              <SearchIcon size={20} color={AppColors.primary} />
              <TextInput
                ref={search}
                style={styles.searchInput}
                placeholder="Buscar dirección..."
                placeholderTextColor="#A2A5AD"
                value={state.searchText}
                onChangeText={(text) => controller.onSearchChanged(text)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                testID="address-search"
              />
              {state.searchText !== '' ? (
                <Pressable
                  onPress={() => {
                    // More than emptying the text: this also drops the result list, which stays
                    // when the text is deleted by keyboard.
                    controller.clearSearch();
                    search.current?.blur();
                    // Brings the panel back at once, without relying on the blur event to arrive.
                    setFocused(false);
                  }}
                  hitSlop={8}
                  testID="address-search-clear"
                >
                  <CloseIcon size={18} color="#A2A5AD" />
                </Pressable>
              ) : null}
            </View>
            {state.results.length > 0 ? (
              <FlatList
                style={styles.results}
                keyboardShouldPersistTaps="handled"
                data={state.results}
                keyExtractor={(_, i) => String(i)}
                ItemSeparatorComponent={() => <View style={styles.separator} />}
                renderItem={({ item, index }) => (
                  <Pressable
                    style={styles.result}
                    testID={`place-result-${index}`}
                    onPress={() => {
                      // keyboardShouldPersistTaps "handled" lets the first tap reach this row
                      // while the keyboard is up; otherwise that tap would just close the
                      // keyboard. Focus is given up before the selection starts, so the panel is
                      // visible while the place is being taken over. The promise is not awaited,
                      // as progress shows through the state.
                      search.current?.blur();
                      setFocused(false);
                      void controller.selectSuggestion(item);
                    }}
                  >
                    <PinFilledIcon size={20} color="#A2A5AD" />
                    <View style={styles.resultText}>
                      <Text style={styles.resultTitle}>{item.text}</Text>
                      <Text style={styles.resultSubtitle} numberOfLines={2} ellipsizeMode="tail">
                        {placeSubtitle(item)}
                      </Text>
                    </View>
                  </Pressable>
                )}
              />
            ) : null}
          </View>
          <Pressable
            style={styles.myLocation}
            onPress={() => void controller.getCurrentLocation()}
            testID="address-my-location"
          >
            <MyLocationIcon size={22} color={AppColors.primary} />
          </Pressable>
          {focused ? null : (
            <View style={styles.panel} testID="address-panel">
              <View style={styles.panelHeader}>
                <PinFilledIcon size={20} color={AppColors.primary} />
                <Text style={styles.panelTitle}>Dirección seleccionada</Text>
                <Pressable
                  disabled={!controller.canEdit}
                  onPress={() => controller.openEditDialog()}
                  accessibilityLabel="Editar dirección"
                  accessibilityState={{ disabled: !controller.canEdit }}
                  hitSlop={8}
                  testID="address-edit"
                >
                  <EditIcon size={22} color={controller.canEdit ? AppColors.primary : '#C9CBD0'} />
                </Pressable>
              </View>
              <View style={styles.addressBox}>
                {state.lookingUp ? (
                  <View style={styles.row}>
                    <ActivityIndicator size="small" color="#A2A5AD" />
                    <Text style={styles.hint}>Obteniendo dirección...</Text>
                  </View>
                ) : state.address !== null ? (
                  <Text style={styles.address} testID="address-text">
                    {state.address}
                  </Text>
                ) : (
                  <Text style={styles.hint}>Toca en el mapa para seleccionar una ubicación</Text>
                )}
              </View>
              <CustomButton
                testID="address-select"
                onPressed={
                  controller.canSelect
                    ? () => {
                        // confirmSelection() may still have no answer at the moment of the press.
                        // The page then stays open, since popping an empty value would look to the
                        // caller like the back arrow.
                        const answer = controller.confirmSelection();
                        if (answer) nav.pop(answer);
                      }
                    : null
                }
              >
                <Text style={styles.buttonText}>Seleccionar</Text>
              </CustomButton>
            </View>
          )}
          {state.dialogOpen ? (
            <EditAddressDialog
              initial={state.address ?? ''}
              onClose={(text) => controller.closeEditDialog(text)}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/** "Editar dirección": "Aceptar" keeps the typed text (also an empty one); anything else changes nothing. */
function EditAddressDialog({
  initial,
  onClose,
}: {
  initial: string;
  /**
   * Receives null for a cancel and a string for an accepted text. The two have to be told apart by
   * a null check, because an accepted empty string is falsy too.
   */
  onClose: (text: string | null) => void;
}) {
  // The initial text is read on mount and ignored afterwards. As the page mounts the dialog anew
  // for each opening, every edit starts from the address of that moment, and a street arriving
  // meanwhile does not overwrite the typing.
  const [text, setText] = useState(initial);
  const cancel = () => onClose(null);
  return (
    <DialogLayer
      onBack={cancel}
      onOutside={cancel}
      outsideTestID="edit-address-scrim"
      cardStyle={styles.dialog}
      dim="rgba(0,0,0,0.4)"
    >
      <Text style={styles.dialogTitle}>Editar dirección</Text>
      <Text style={styles.dialogLabel}>Dirección</Text>
      <TextInput
        style={styles.dialogInput}
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={2}
        autoFocus
        testID="edit-address-input"
      />
      <View style={styles.dialogActions}>
        <Pressable onPress={cancel} hitSlop={6} testID="edit-address-cancel">
          <Text style={styles.dialogAction}>Cancelar</Text>
        </Pressable>
        <Pressable onPress={() => onClose(text)} hitSlop={6} testID="edit-address-accept">
          <Text style={styles.dialogAction}>Aceptar</Text>
        </Pressable>
      </View>
    </DialogLayer>
  );
}

/**
 * The shadow fields draw on iOS and elevation on Android, where the view also needs a background
 * colour to cast one. The four styles that spread this object all set white.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * Some numbers depend on each other. The pin's 50 margin equals its icon size: the centred box is
 * 100 high with the icon in its upper half, so on a map 600 high it spans 250 to 350 and the icon
 * ends at 300, the centre. Changing one without the other shifts the chosen point away from the
 * tip. The search area's right edge of 80 is the 48 wide location button plus 16 on either side of
 * it. The empty 40 wide view in the app bar balances the back button and keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  map: { flex: 1 },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the tip of the pin stands on the map's centre
  pin: { marginBottom: 50 },
  searchArea: { position: 'absolute', top: 16, left: 16, right: 80 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    ...shadow,
  },
  // no browser focus ring: the white box is the field
  searchInput: { flex: 1, fontSize: 15, color: '#1A1A1A', paddingVertical: 0, minWidth: 0, outlineWidth: 0 },
  results: { maxHeight: 300, marginTop: 6, borderRadius: 12, backgroundColor: '#FFFFFF', ...shadow },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  resultText: { flex: 1 },
  resultTitle: { fontSize: 15, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  resultSubtitle: { fontSize: 13, color: '#A2A5AD' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  myLocation: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
    ...shadow,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelTitle: { flex: 1, fontSize: 16, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  addressBox: {
    minHeight: 48,
    justifyContent: 'center',
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#EDF2F4',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { fontSize: 14, color: '#A2A5AD' },
  address: { fontSize: 14, color: '#4A5568' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.bold },
  dialog: { gap: 8 },
  dialogTitle: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  dialogLabel: { fontSize: 13, color: AppColors.primary },
  dialogInput: {
    minHeight: 56,
    borderBottomWidth: 1,
    borderColor: AppColors.primary,
    fontSize: 15,
    color: '#1A1A1A',
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  dialogAction: { fontSize: 15, color: AppColors.primary, fontFamily: AppFonts.bold },
});
