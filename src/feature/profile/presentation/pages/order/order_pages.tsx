/*
 * Shows a customer's orders in three tabs and turns taps, pulls and searches into events for one
 * bloc. On mounting, the page asks for the order events; their success makes OrderPagesLogic
 * request the three lists together. Each state the bloc emits passes through onState, which sets
 * loading flags, appends further pages and shows toasts. Those flags and answers live in the
 * bloc's per-list holders and not in React state, so the page subscribes to the bloc in order to
 * be redrawn, and each OrderTab then reads its holder afresh.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { DialogLayer } from '@/core/global/_widgets/dialogs';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { SwipeableTabs } from '@/core/global/_widgets/swipeable_tabs';
import { usePagedListEnd, type PagedListSource } from '@/core/base/paged_list_end';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { type ShowToast, useToast } from '@/core/services/notification_service';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { buildPath, type Navigator, useNavigator } from '@/lib/router';

import type { OrderListResponseModel, OrderResponseModel } from '../../../data/model/order_response_model';
import { OrderBloc, type OrderListName } from '../../bloc/order/order_bloc';
import * as E from '../../bloc/order/order_event';
import * as S from '../../bloc/order/order_state';
import { useInvoiceShare } from '../../widgets/order/invoice_share';
import { OrderListTile } from '../../widgets/order/order_list_tile';
import { OrderShimmer } from '../../widgets/order/order_shimmer';

import { FailureText, OrderAppBar } from './order_page_parts';

export const ORDER_CANCELLED = 'Orden cancelada correctamente.';
/**
 * The order of this array is the order of the tabs, for labels and pages alike. It also drives the
 * clearing of the search fields and the shared spinner, so a further list needs an entry here, in
 * both event tables and in LIST_OF.
 */
const TABS: readonly { list: OrderListName; label: string }[] = [
  { list: 'actives', label: 'Activos' },
  { list: 'completed', label: 'Completados' },
  { list: 'canceled', label: 'Cancelados' },
];
/**
 * Only the number of entries matters: five placeholders for each loading tab, with the values
 * serving as keys.
 */
const SHIMMERS = [0, 1, 2, 3, 4];

/**
 * Keyed by list name so that load can pick the event class without a branch. These events replace
 * a list with its first page.
 */
const FIRST_EVENTS = {
  actives: E.GetOrderListActiveEvent,
  completed: E.GetOrderListCompletedEvent,
  canceled: E.GetOrderListCanceledEvent,
} as const;
/**
 * The counterparts for further pages, which paging sends with the holder's next page number.
 */
const MORE_EVENTS = {
  actives: E.GetMoreOrderListActiveEvent,
  completed: E.GetMoreOrderListCompletedEvent,
  canceled: E.GetMoreOrderListCanceledEvent,
} as const;

/** The states of each list that the page follows, with the list they concern. */
const LIST_OF = new Map<Function, { list: OrderListName; kind: 'sent' | 'done' | 'moreSent' | 'moreDone' }>([
  [S.GetOrderListActivesSentState, { list: 'actives', kind: 'sent' }],
  [S.GetOrderListActivesSuccessState, { list: 'actives', kind: 'done' }],
  [S.GetOrderListActivesErrorState, { list: 'actives', kind: 'done' }],
  [S.GetOrderListCompletedSentState, { list: 'completed', kind: 'sent' }],
  [S.GetOrderListCompletedSuccessState, { list: 'completed', kind: 'done' }],
  [S.GetOrderListCompletedErrorState, { list: 'completed', kind: 'done' }],
  [S.GetOrderListCanceledSentState, { list: 'canceled', kind: 'sent' }],
  [S.GetOrderListCanceledSuccessState, { list: 'canceled', kind: 'done' }],
  [S.GetOrderListCanceledErrorState, { list: 'canceled', kind: 'done' }],
  [S.GetMoreOrderListActivesSentState, { list: 'actives', kind: 'moreSent' }],
  [S.GetMoreOrderListActivesSuccessState, { list: 'actives', kind: 'moreDone' }],
  [S.GetMoreOrderListActivesErrorState, { list: 'actives', kind: 'moreDone' }],
  [S.GetMoreOrderListCompletedSentState, { list: 'completed', kind: 'moreSent' }],
  [S.GetMoreOrderListCompletedSuccessState, { list: 'completed', kind: 'moreDone' }],
  [S.GetMoreOrderListCompletedErrorState, { list: 'completed', kind: 'moreDone' }],
  [S.GetMoreOrderListCanceledSentState, { list: 'canceled', kind: 'moreSent' }],
  [S.GetMoreOrderListCanceledSuccessState, { list: 'canceled', kind: 'moreDone' }],
  [S.GetMoreOrderListCanceledErrorState, { list: 'canceled', kind: 'moreDone' }],
]);

/** Appends a further page: its paging fields replace the list's, its orders follow the list's. */
export function mergeOrderPage(into: OrderListResponseModel, page: OrderListResponseModel): void {
  // The held answer is changed in place, so whoever already refers to it sees the new paging
  // fields. They must come from the latest page: a null next is what ends the scrolling.
  into.currentPage = page.currentPage;
  into.next = page.next;
  into.previous = page.previous;
  into.totalPages = page.totalPages;
  into.count = page.count;
  // A new array is built, which leaves both source arrays untouched. Two held orders and a page of
  // one give three, the new one last.
  into.results = [...into.results, ...page.results];
}

/** The orders page's work on its bloc: loading, paging, searching, cancelling. */
export class OrderPagesLogic {
  constructor(
    readonly bloc: OrderBloc,
    private readonly nav: Navigator,
    private readonly toast: ShowToast,
  ) {}

  start(): void {
    // Only the events are asked here. The lists follow from onState when the events succeed,
    // because their filters need the status ids.
    void this.bloc.add(new E.GetOrderEvents());
  }

  /** Page 1 of `list` (a pull, a search); without status ids the events are asked again first. */
  load(list: OrderListName): void {
    const b = this.bloc;
    if (!b.hasStatusIds) {
      // The flag keeps pulls on two tabs from asking twice. The wanted list need not be
      // remembered, since the success of the events loads all three.
      if (!b.isLoadingEvents) void b.add(new E.GetOrderEvents());
      return;
    }
    void b.add(new FIRST_EVENTS[list](b.requestFor(list, 1)));
  }

  /** One list as the end rule reads it; its next page is the one after the last applied. */
  paging(list: OrderListName): PagedListSource {
    const b = this.bloc;
    const holder = b.lists[list];
    return {
      list: holder.answer,
      loading: holder.loading || holder.loadingMore || b.isLoadingEvents,
      // The page number is read from the holder when the call is made. A failed page does not
      // advance it, so the next attempt asks for the same page.
      loadMore: () => void b.add(new MORE_EVENTS[list](b.requestFor(list, holder.pages.nextPage))),
    };
  }

  cancel(id: string): void {
    // The outcome does not come back to the caller: it arrives in onState as a cancel state, which
    // raises the toast and the reload.
    void this.bloc.add(new E.CancelOrderEvent(id));
  }

  open(order: OrderResponseModel): void {
    // The id is nullable in the model, and the route cannot be built without one.
    if (!order.id) return;
    void this.nav.push(buildPath('/order_details/:id', { id: order.id }));
  }

  onState(state: S.OrderState): void {
    const b = this.bloc;
    // The lookup goes by the exact class of the state, so a subclass of a listed state would not
    // be found. The states below are tested with instanceof instead.
    const list = LIST_OF.get(state.constructor);
    if (list) {
      const holder = b.lists[list.list];
      // Success and error both count as done, so a failure ends the loading too. Without that the
      // tab would stay on its placeholders and further loads at the end of the list would stay
      // blocked.
      if (list.kind === 'sent') holder.loading = true;
      else if (list.kind === 'done') holder.loading = false;
      else if (list.kind === 'moreSent') holder.loadingMore = true;
      else {
        holder.loadingMore = false;
        // Both outcomes of a further page arrive here, and only the success carries data. An error
        // therefore lowers the flag and leaves the held orders as they were. First pages are not
        // merged at this point.
        if ('data' in state && holder.answer)
          mergeOrderPage(holder.answer, state.data as OrderListResponseModel);
      }
      return;
    }
    if (state instanceof S.GetOrderEventsSentState) b.isLoadingEvents = true;
    else if (state instanceof S.GetOrderEventsErrorState) b.isLoadingEvents = false;
    else if (state instanceof S.GetOrderEventsSuccessState) {
      b.isLoadingEvents = false;
      // One event carries all three requests, so the lists are asked for together and not one
      // after the other. The status ids must be known by now, as requestFor builds the filters.
      void b.add(
        new E.GetAllOrdersEvent(
          b.requestFor('actives', 1),
          b.requestFor('completed', 1),
          b.requestFor('canceled', 1),
        ),
      );
    } else if (state instanceof S.CancelOrderSentState) b.lists.actives.loading = true;
    else if (state instanceof S.CancelOrderErrorState) {
      // Lowering the flag brings back the orders that were hidden behind placeholders while the
      // cancel ran. They were never dropped, so no reload is needed.
      b.lists.actives.loading = false;
      this.toast(state.message);
    } else if (state instanceof S.CancelOrderSuccessState) {
      b.lists.actives.loading = false;
      this.toast(ORDER_CANCELLED, AppColors.success);
      // Only the active list is asked again, as page 1. The canceled tab keeps its present content
      // until it is loaded again.
      this.load('actives');
    } else if (state instanceof S.UserInvalidState) {
      void leaveInvalidSession(b.sessionHandler, this.nav);
    }
  }
}

/**
 * What the dialog needs of an order: the number is shown to the customer, the id is what gets
 * sent.
 */
interface CancelAsk {
  number: string;
  id: string;
}

/**
 * Holds no state and sends nothing itself. The back key and the button labelled "Cancelar" both
 * call onClose and leave the order alone; only "Confirmar" leads to the cancellation.
 */
function CancelDialog({
  ask,
  onClose,
  onConfirm,
}: {
  ask: CancelAsk;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogLayer onBack={onClose} testID="cancel-dialog" cardStyle={styles.dialog}>
      <Text style={styles.dialogTitle}>Orden: {ask.number}</Text>
      <Text style={styles.dialogText}>¿Deseas cancelar la orden?</Text>
      <View style={styles.dialogButtons}>
        <View style={styles.dialogButton}>
          <CustomButtonOutlined
            onPressed={onClose}
            radius={10}
            borderColor={AppColors.primary}
            height={44}
            testID="cancel-dialog-close"
          >
            Cancelar
          </CustomButtonOutlined>
        </View>
        <View style={styles.dialogButton}>
          <CustomButton onPressed={onConfirm} height={44} testID="cancel-dialog-confirm">
            <Text style={styles.confirm}>Confirmar</Text>
          </CustomButton>
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * Draws one list in one of three forms: placeholders while loading, a scrollable message when
 * there is nothing to draw, or the paged tiles. It keeps no state of its own, so switching between
 * the forms loses neither the orders nor the search text, which the holder owns.
 */
function OrderTab({
  logic,
  list,
  onAskCancel,
  onShare,
}: {
  logic: OrderPagesLogic;
  list: OrderListName;
  onAskCancel: (ask: CancelAsk) => void;
  onShare: (order: OrderResponseModel, isShown: () => boolean) => Promise<void>;
}) {
  const b = logic.bloc;
  const holder = b.lists[list];
  // This hook has to stay above the early returns, since React needs the same hooks in the same
  // order on each render. The source is passed as a function so that it can be read at the moment
  // it is needed and not as it was at render time.
  const end = usePagedListEnd(
    () => logic.paging(list),
    (offset) => holder.scrollController.onScroll(offset),
  );
  // The indicator is never kept spinning: a pull sets the loading flag, and the placeholders then
  // take the place of the whole list.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={() => logic.load(list)} colors={[AppColors.primary]} />
  );
  // Shared by the empty and the filled form, so a search without matches can still be changed.
  const search = (
    <View style={styles.search}>
      <CustomSearchInput
        controller={holder.searchController}
        onFieldSubmitted={() => logic.load(list)}
        testID={`order-search-${list}`}
      />
    </View>
  );
  // The initial state is included because the first render comes before the effect that asks for
  // the events. Without it the tab would briefly show an empty list.
  if (holder.loading || b.isLoadingEvents || b.state instanceof S.OrderInitial) {
    return (
      <ScrollView testID={`order-list-${list}`}>
        {SHIMMERS.map((i) => (
          <OrderShimmer key={i} />
        ))}
      </ScrollView>
    );
  }
  // An order without an id can be neither opened, shared nor cancelled: it is not drawn.
  const orders = (holder.answer?.results ?? []).filter((o) => !!o.id);
  if (orders.length === 0) {
    // The list's own failure wins. An answered list without orders has no failure and gets the
    // empty animation. Only a list that was never answered falls back to the failure of the
    // events, which is how one failed request explains all three tabs.
    const failure = holder.failure ?? (holder.answer ? null : b.eventsFailure);
    return (
      <ScrollView
        testID={`order-list-${list}`}
        refreshControl={refresh}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
      >
        {search}
        {failure ? <FailureText message={failure.message} /> : <EmptyListLottie />}
      </ScrollView>
    );
  }
  // The filter above guarantees an id for each item, so the cast in the key extractor holds and
  // the empty fallback for the id in onCancel only satisfies the type.
  return (
    <FlatList
      testID={`order-list-${list}`}
      data={orders}
      keyExtractor={(o) => o.id as string}
      ListHeaderComponent={search}
      renderItem={({ item }) => (
        <OrderListTile
          order={item}
          pendingId={b.pendingId}
          onOpen={() => logic.open(item)}
          onCancel={() => onAskCancel({ number: item.number ?? '', id: item.id ?? '' })}
          onShare={(isShown) => onShare(item, isShown)}
        />
      )}
      refreshControl={refresh}
      {...end}
      alwaysBounceVertical
      contentContainerStyle={styles.listEnd}
    />
  );
}

/** "Pedidos": the customer's active, completed and cancelled orders, each a paged, searchable list. */
export function OrderPages() {
  const bloc = useStateWithBloC(OrderBloc);
  const nav = useNavigator();
  const toast = useToast();
  // The initialiser runs once, so the same logic object, with the navigator and toast of the first
  // render, serves for the life of the page and keeps the effect below from running again.
  const [logic] = useState(() => new OrderPagesLogic(bloc, nav, toast));
  // The order whose cancellation is being asked about; null means that no dialog is open.
  const [ask, setAsk] = useState<CancelAsk | null>(null);
  const share = useInvoiceShare();
  useBlocListener(bloc, (state) => logic.onState(state));
  // The result is not used. The call is there to redraw the page on a new state, as changes to the
  // holders alone would not do so.
  useBlocState(bloc);
  useEffect(() => {
    logic.start();
    return () => {
      // The search controllers belong to the bloc and not to the page, so the text is cleared on
      // leaving; otherwise it could outlast the page.
      for (const { list } of TABS) bloc.lists[list].searchController.clear();
    };
  }, [logic, bloc]);

  // One spinner under the tabs serves all three lists, so it also shows while a list on another
  // tab is loading its next page.
  const loadingMore = TABS.some(({ list }) => bloc.lists[list].loadingMore);
  return (
    <View style={styles.page} testID="orders-page">
      <OrderAppBar title="Pedidos" onBack={() => nav.pop()} />
      <SwipeableTabs
        testID="orders"
        labels={TABS.map((t) => t.label)}
        pages={TABS.map(({ list }) => (
          <OrderTab key={list} logic={logic} list={list} onAskCancel={setAsk} onShare={share} />
        ))}
      />
      {loadingMore ? (
        <View testID="loading-more" style={styles.more}>
          <LoadingSpinnerButtom color={AppColors.primary} />
        </View>
      ) : null}
      {ask ? (
        <CancelDialog
          ask={ask}
          onClose={() => setAsk(null)}
          onConfirm={() => {
            // Closing first takes the confirm button away before the answer is known. The id is
            // still at hand afterwards, because ask is the value captured by this render and
            // setAsk does not alter it.
            setAsk(null);
            logic.cancel(ask.id);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  grow: { flexGrow: 1 },
  listEnd: { paddingBottom: 24 },
  more: { paddingVertical: 10, alignItems: 'center' },
  dialog: { maxWidth: 380, gap: 14 },
  dialogTitle: { fontFamily: AppFonts.bold, fontSize: 17, color: '#1A202C', textAlign: 'center' },
  dialogText: { fontFamily: AppFonts.regular, fontSize: 15, color: AppColors.textGrey, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  dialogButton: { flex: 1 },
  confirm: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 15 },
});
