/*
 * Draws the picker from two plain objects: CustomerBloc holds the rows, loading flags and picked
 * contact, and CustomersPageLogic holds whether the registration form is open. Taps go to the
 * logic, which changes those fields and asks for a redraw; answers come back as bloc states, which
 * the logic applies before the page draws again. Further pages are requested through the bloc's
 * scroll controller.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePagedListEnd } from '@/core/base/paged_list_end';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { DraggbleButton } from '@/core/global/_widgets/draggble_button';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { AppColors } from '@/core/global/app_globals';
import { useToast } from '@/core/services/notification_service';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { CustomerBloc } from '../bloc/customer/customer_bloc';
import { ContactsHeader } from '../widgets/contacts_header';
import { ContactsListEnd, ContactsShimmers } from '../widgets/contacts_list_parts';
import { CustomerCard } from '../widgets/customer_card';
import { DraggbleAddCustomer } from '../widgets/draggble_add_customer';

import { CustomersPageLogic } from './customers_page_logic';

/**
 * The checkout's recipient picker: the client's contacts with search, refresh and paging; a contact
 * can be registered here; "Seleccionar" writes the picked one into the checkout and closes the page.
 */
export function CustomersPage() {
  const bloc = useStateWithBloC(CustomerBloc);
  useBlocState(bloc);
  // The picked contact and the open form are ordinary fields that React does not watch, so the
  // logic calls this counter to force a render after changing them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  const toast = useToast();
  const [logic] = useState(() => new CustomersPageLogic(bloc, nav, toast, redraw));
  useBlocListener(bloc, (s) => logic.onState(s));
  // Page 1 loads on mount. The cleanup empties the search text, which belongs to the bloc and not
  // to this component.
  useEffect(() => {
    logic.loadData();
    return () => bloc.searchController.clear();
  }, [logic, bloc]);

  // Passed as functions, so the paging state is read from the bloc when the hook asks and not
  // fixed at render time.
  const end = usePagedListEnd(
    () => bloc.paging(),
    (offset) => bloc.scrollController.onScroll(offset),
  );

  const list = bloc.customerList;
  // Rows are emptied during a first-page load so that the list falls into its empty component and
  // shows shimmers. Loading a further page uses isLoadingMore instead, which keeps the rows and
  // changes the footer.
  const rows = bloc.isLoadingList ? [] : (list?.results ?? []);
  // Stays the same function across renders and looks the contact up at the time of the tap. An
  // index past the end of the current list, such as 4 when one row is left, finds nothing and is
  // ignored.
  const tap = useCallback(
    (index: number) => {
      const contact = bloc.customerList?.results[index];
      if (contact) logic.tap(contact);
    },
    [bloc, logic],
  );

  // FlatList skips rows whose props did not change, so extraData carries the picked contact to
  // make the borders redraw. With no rows, a null list shows nothing and a loaded empty one shows
  // the animation. The form comes after the dimming layer so that it is drawn above it, and
  // "Seleccionar" is left out while the form is open.
  return (
    <SafeAreaView style={styles.page} testID="customers-page">
      <FlatList
        data={rows}
        keyExtractor={(c, i) => c.id ?? `card-${i}`}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <CustomerCard customer={item} index={index} isSelected={logic.isSelected(item)} onTap={tap} />
          </View>
        )}
        extraData={bloc.selectedCustomer}
        ListHeaderComponent={
          <View style={styles.header}>
            <ContactsHeader onBack={() => nav.pop()} onAdd={() => logic.openForm()} />
            <CustomSearchInput
              controller={bloc.searchController}
              onFieldSubmitted={() => logic.loadData()}
              sortIconColor="#FFFFFF"
              testID="contacts-search"
            />
          </View>
        }
        ListEmptyComponent={bloc.isLoadingList ? <ContactsShimmers /> : list ? <EmptyListLottie /> : null}
        ListFooterComponent={<ContactsListEnd loadingMore={bloc.isLoadingMore} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => logic.loadData()}
            colors={[AppColors.primary]}
          />
        }
        {...end}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="customers-list"
      />
      {logic.showAddCustomer && <OverlayWidget onTap={() => logic.tapOverlay()} />}
      {bloc.selectedCustomer && !logic.showAddCustomer && (
        <DraggbleButton title="Seleccionar" onPressed={() => logic.choose()} />
      )}
      {logic.showAddCustomer && (
        <DraggbleAddCustomer
          isLoading={bloc.isSaving}
          textButton="Registrar"
          customerBloc={bloc}
          onPressed={() => logic.register()}
          onBack={() => logic.closeForm()}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { paddingHorizontal: 20, paddingTop: 20, gap: 20, marginBottom: 20 },
  card: { paddingHorizontal: 20, marginBottom: 20 },
});
