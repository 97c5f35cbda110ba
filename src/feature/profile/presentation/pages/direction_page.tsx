/*
 * Shows the contact list and turns touches on it into calls on one DirectionPageLogic. The logic
 * changes its own plain fields, sends events to the address and customer blocs, and then asks for
 * a redraw; rendering reads those fields and the blocs back. Bloc states return through the two
 * listeners, so a save runs from the form to the address event, from its success to the contact
 * event, and from that success to a reload of page 1. The rows, the delete sheet and the address
 * form keep no state of their own in this code.
 */
import React, { memo, useEffect, useReducer, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePagedListEnd } from '@/core/base/paged_list_end';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomDottedBorderButton } from '@/core/global/_widgets/custom_dotted_border_button';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { DraggbleOptionAddress } from '@/core/global/_widgets/draggble_option_address';
import { DeleteOutlineIcon } from '@/core/global/_widgets/icons';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useToast } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { LeaveGuard, useNavigator } from '@/lib/router';

import type { CustomerResponseModel } from '../../data/model/customer_response_model';
import { AddressBloc } from '../bloc/address/address_bloc';
import { ContactsHeader } from '../widgets/contacts_header';
import { ContactsListEnd, ContactsShimmers } from '../widgets/contacts_list_parts';
import { DraggbleAddAddress } from '../widgets/draggble_add_address';
import { PencilIcon, PinIcon } from '../widgets/profile_icons';

import { fullName } from './contact_form_requests';
import { DirectionPageLogic } from './direction_page_logic';

/** The first address of a contact as one line, or "Sin dirección". */
export function firstAddressText(contact: CustomerResponseModel): string {
  // An empty address list gives undefined here, which sends the next statement to its empty-string
  // branch.
  const a = contact.addresses[0];
  // The five parts are passed by position: province, municipality, apartment, locality, street.
  // All are strings, so two swapped arguments would still compile and only show up as a wrongly
  // composed line. Missing parts go in as empty strings.
  const text = a
    ? Utils.buildAddress(
        a.province ?? '',
        a.municipality ?? '',
        a.apartment ?? '',
        a.locality ?? '',
        a.street ?? '',
      )
    : '';
  // Covers two cases at once: a contact without addresses, and an address whose parts join to an
  // empty text.
  return text === '' ? 'Sin dirección' : text;
}

/**
 * The row is memoised, so these four props decide when the page makes it render again.
 */
interface ContactRowProps {
  /**
   * Compared by identity: a replaced contact object redraws the row, one mutated in place does
   * not.
   */
  contact: CustomerResponseModel;
  /**
   * Zero-based position in the list; the logic stores it plus one, so tapping the row with index 2
   * sets selectedRow to 3.
   */
  index: number;
  selected: boolean;
  /**
   * The same mutable instance on every render. Changes in its fields are invisible to memo, so the
   * row uses it only in press handlers and receives `selected` as a separate prop.
   */
  logic: DirectionPageLogic;
}

/** One contact with its first address, the pencil and the bin. */
const ContactRow = memo(function ContactRow({ contact, index, selected, logic }: ContactRowProps) {
  // Reading the window size through the hook redraws the row when the screen turns, even though
  // its props are unchanged. At a width of 400 the text column gets 200.
  const { width } = useWindowDimensions();
  // The pencil and the bin are Pressables inside a Pressable. The innermost one takes the touch,
  // so editing or deleting a contact does not also select its row.
  return (
    <Pressable
      testID="contact-row"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => logic.select(index, contact)}
      style={styles.row}
    >
      <PinIcon size={30} color={selected ? AppColors.primary : 'rgba(74, 85, 104, 0.6)'} />
      <View style={[styles.rowTexts, { width: width * 0.5 }]}>
        <Text numberOfLines={2} style={styles.name}>
          {fullName(contact)}
        </Text>
        <Text numberOfLines={2} style={styles.address}>
          {firstAddressText(contact)}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="contact-edit"
          accessibilityRole="button"
          accessibilityLabel="Editar contacto"
          onPress={() => logic.edit(contact)}
          hitSlop={6}
          style={styles.action}
        >
          <PencilIcon size={22} color={AppColors.primary} />
        </Pressable>
        <Pressable
          testID="contact-delete"
          accessibilityRole="button"
          accessibilityLabel="Eliminar contacto"
          onPress={() => logic.askDelete(contact)}
          hitSlop={6}
          style={styles.action}
        >
          <DeleteOutlineIcon size={22} color="#FF5E5E" />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * "Mis Contactos": the customer's contacts, each with its first address; search, refresh, paging at
 * the end of the list, adding, editing and deleting a contact. `isFromPayment` changes nothing on screen.
 */
export function DirectionPage(_props: { isFromPayment: boolean }) {
  const bloc = useStateWithBloC(AddressBloc);
  // The customer bloc is reached through the address bloc, the same path the logic takes, so the
  // page and the logic work on the same pair.
  const customers = bloc.customerBloc;
  useBlocState(bloc);
  useBlocState(customers);
  // Assigning to a field of the logic tells React nothing. Each call counts up (0, 1, 2…), and the
  // new value forces a render. The dispatch function keeps its identity, so the logic can hold on
  // to the one it got at construction.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  const toast = useToast();
  // The initialiser keeps one logic for as long as the page is mounted, so the selection, the open
  // sheets and a running save survive renders.
  const [logic] = useState(() => new DirectionPageLogic(bloc, nav, toast, redraw));
  // The logic applies the state to the bloc itself; an address success during a save then triggers
  // the contact event.
  useBlocListener(bloc, (s) => logic.onAddressState(s));
  // A saved contact closes the form and reloads the list, while a failed one leaves the form open
  // and ends the saving flag.
  useBlocListener(customers, (s) => logic.onCustomerState(s));
  // Starts the first page and the map data on mount. The "add" button does nothing until the map
  // data has loaded.
  useEffect(() => logic.open(), [logic]);
  // Pairs the request for the next page with the scroll offset handed to the bloc; the result is
  // spread onto the FlatList as props.
  const end = usePagedListEnd(
    () => customers.paging(),
    (offset) => customers.scrollController.onScroll(offset),
  );

  // Old rows are dropped while the list loads, so the list counts as empty and the shimmers
  // appear. Once loading ends with no results, the empty component is null.
  const loading = customers.isLoadingList;
  const rows = loading ? [] : (customers.customerList?.results ?? []);
  // Wider than `loading`: fetching a further page also hides the add button, but the rows stay
  // visible.
  const busyList = customers.isLoadingList || customers.isLoadingMore;

  // Siblings drawn later lie on top, so the dimming layer must come after the list and before the
  // sheets. `refreshing` stays false because the shimmers show a reload. While a delete is
  // running, the sheet's confirm handler is null.
  return (
    <SafeAreaView style={styles.page} testID="direction-page">
      {/* the contact is saved from the address's answer: leaving half-way would lose it */}
      <LeaveGuard active={logic.savingPair} />
      <FlatList
        data={rows}
        keyExtractor={(c, i) => c.id ?? `row-${i}`}
        renderItem={({ item, index }) => (
          <ContactRow contact={item} index={index} selected={logic.selectedRow === index + 1} logic={logic} />
        )}
        extraData={logic.selectedRow}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.header}>
            <ContactsHeader onBack={() => nav.pop()} />
            <CustomSearchInput
              controller={customers.searchController}
              onFieldSubmitted={() => logic.loadFirstPage()}
              sortIconColor="#FFFFFF"
              testID="contacts-search"
            />
            {!busyList && (
              <View style={styles.addButton}>
                <CustomDottedBorderButton text="Adicionar un nuevo contacto" onTap={() => logic.add()} />
              </View>
            )}
          </View>
        }
        ListEmptyComponent={loading ? <ContactsShimmers /> : null}
        ListFooterComponent={<ContactsListEnd loadingMore={customers.isLoadingMore} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => logic.loadFirstPage()}
            colors={[AppColors.primary]}
          />
        }
        {...end}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="contacts-list"
      />
      {(logic.showDeleteSheet || logic.showAddressForm) && <OverlayWidget onTap={() => logic.tapOverlay()} />}
      {logic.showDeleteSheet && (
        <DraggbleOptionAddress
          onCancel={() => logic.cancelDelete()}
          onConfirm={customers.isDeleting ? null : () => logic.confirmDelete()}
        />
      )}
      {logic.showAddressForm && (
        <DraggbleAddAddress
          bloc={bloc}
          isSaving={logic.savingPair}
          onSave={() => logic.save()}
          onNotesChanged={() => redraw()}
          onProvinceChanged={(p) => logic.onProvinceChanged(p)}
          onMunicipalityChanged={(m) => logic.onMunicipalityChanged(m)}
          onLocalityChanged={(l) => logic.onLocalityChanged(l)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Defined at module level so that its component type stays the same; a function created inside the
 * page would remount the separators on every render.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * `actions` takes whatever width remains and pushes its icons to the right edge. On a 400-wide
 * screen, padding 40, two gaps of 12, the pin's 30 and the text's 200 leave 106.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { paddingHorizontal: 20, paddingTop: 12, gap: 16, marginBottom: 16 },
  addButton: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  rowTexts: { gap: 2 },
  name: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14 },
  address: { color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 12 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  action: { padding: 6 },
  separator: { height: 18 },
});
