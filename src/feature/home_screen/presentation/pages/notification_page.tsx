/*
 * Lists the customer's notifications and fetches further pages as the end of the list is reached.
 * The logic sends events to the bloc, and its onState writes the answers into the bloc's list and
 * the loading flags, which the component reads on its next draw. The first-page flag lives in the
 * shared home data, the further-page flag on the bloc. Each page that lands also sends an event to
 * mark notifications as read.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePagedListEnd, type PagedListSource } from '@/core/base/paged_list_end';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { AppColors } from '@/core/global/app_globals';
import { leaveInvalidSession } from '@/core/platform/session_exit';

import type { NotificationResponseModel } from '../../data/models/notification_list_response_model';
import { NotificationListRequestEntity } from '../../domain/entities/list_request_entities';
import {
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MarkNotificationAsReadEvent,
} from '../bloc/home_event';
import { HomePageBloc } from '../bloc/home_page_bloc';
import * as S from '../bloc/home_state';
import { Navigator, useNavigator } from '@/lib/router';
import { appendPage } from '../utils/home_lists';
import { shortRelativeTime } from '../utils/relative_time';
import { LoadingMore, TitleBar } from '../widgets/controls';
import { NotificationShimmer } from '../widgets/shimmers';
import { useHomeBlocPage, useMountEffect } from './page_hooks';
import { AppFonts } from '@/core/global/app_fonts';

/**
 * Background of every row whose read value is not exactly true, a missing value included.
 */
export const UNREAD_BACKGROUND = '#FFEEE2';
const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The notification page's work on its home bloc. */
export class NotificationPageLogic {
  constructor(
    readonly bloc: HomePageBloc,
    private readonly nav: Navigator,
    private readonly redraw: () => void,
  ) {}

  /** Loads the first page; without a customer's session it opens the log-in page instead. */
  start(): void {
    // A record already in memory is used at once; otherwise the stored one is loaded first, and
    // page 1 waits for it.
    const sessions = this.bloc.sessionHandler;
    if (sessions.session) {
      this.loadData();
      return;
    }
    // A failed read is turned into null before the choice is made, so it ends at the log-in page
    // just like an empty store.
    void sessions
      .loadSession()
      .catch(() => null)
      .then((session) => (session ? this.loadData() : this.nav.go('/login')));
  }

  /** Page 1 (also on pull-to-refresh): a new list, so a further page still on its way is dropped. */
  loadData(): void {
    // The null leaves out a read value, so the request does not choose between read and unread.
    // The false keeps this list out of the home badge's data; the home page sends its own request
    // with true.
    void this.bloc.add(new LoadNotificationsEvent(new NotificationListRequestEntity(1, null, false)));
  }

  refresh(): void {
    this.loadData();
  }

  /** The notifications as the end rule reads them. */
  paging(): PagedListSource {
    // Called anew through the function given to the end hook, so the list and flags are read at
    // that time and not kept from an earlier draw.
    const b = this.bloc;
    // Either load blocks a further page. Without the first flag, reaching the end during a refresh
    // could ask for the page after a list that is about to be replaced.
    return {
      list: b.notificationList,
      loading: b.homeDataSingleton.isLoadingNotifications || b.isLoadingMoreNotifications,
      loadMore: () => this.loadMore(),
    };
  }

  /** The page after the last one that landed (a failed one is asked for again). */
  loadMore(): void {
    const b = this.bloc;
    // With pages 1 and 2 landed the counter is 2 and this asks for 3. Nothing here moves the
    // counter, so repeated calls ask for the same page until one lands.
    const request = new NotificationListRequestEntity(b.pageNotifications + 1, null, false);
    void b.add(new LoadMoreNotificationsEvent(request));
  }

  /**
   * Turns bloc states into list and flag changes. Each sent state sets a flag that both its
   * success and its error state must clear, or the placeholders or the footer loader would stay.
   * States not named here are ignored.
   */
  onState(state: S.HomeState): void {
    const b = this.bloc;
    const data = b.homeDataSingleton;
    if (state instanceof S.LoadNotificationSentState) data.isLoadingNotifications = true;
    else if (state instanceof S.LoadNotificationSuccessState) {
      data.isLoadingNotifications = false;
      // Replaces the whole list, which is how a refresh drops the further pages shown before.
      b.notificationList = state.data;
      // Sent for an empty page too. Nothing here alters the rows' read values.
      void b.add(new MarkNotificationAsReadEvent());
    } else if (state instanceof S.LoadNotificationErrorState) data.isLoadingNotifications = false;
    else if (state instanceof S.LoadMoreNotificationSentState) b.isLoadingMoreNotifications = true;
    else if (state instanceof S.LoadMoreNotificationSuccessState) {
      b.isLoadingMoreNotifications = false;
      // Extends the list already held, so the rows of earlier pages stay above the new ones.
      appendPage(b.notificationList, state.data);
      void b.add(new MarkNotificationAsReadEvent());
    } else if (state instanceof S.LoadMoreNotificationErrorState) b.isLoadingMoreNotifications = false;
    else if (state instanceof S.UserInvalidHomeState) {
      // Cleared by hand because no success or error state follows this path, and the shared flag
      // outlives the page.
      data.isLoadingNotifications = false;
      void leaveInvalidSession(b.sessionHandler, this.nav);
    }
  }
}

/**
 * Missing title and message are drawn as empty text, and a missing date as "--".
 */
function NotificationRow({ item }: { item: NotificationResponseModel }) {
  return (
    <View
      style={[styles.row, { backgroundColor: item.read === true ? '#FFFFFF' : UNREAD_BACKGROUND }]}
      testID="notification-row"
    >
      <View style={styles.icon}>
        <Image source={require('../../../../../assets/images/chat.png')} style={styles.chat} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {item.message ?? ''}
        </Text>
      </View>
      <Text style={styles.time} numberOfLines={2} ellipsizeMode="tail">
        {shortRelativeTime(item.createdAt)}
      </Text>
    </View>
  );
}

/** The customer's notifications, marked as read page by page. */
export function NotificationPage() {
  const logic = useHomeBlocPage(NotificationPageLogic);
  const bloc = logic.bloc;
  const nav = useNavigator();
  // Runs once per mount; later loads come from pull-to-refresh and the end of the list.
  useMountEffect(() => logic.start());
  const end = usePagedListEnd(() => logic.paging());

  const loading = bloc.homeDataSingleton.isLoadingNotifications;
  // Empty while page 1 loads, even if older rows are still held. The list then draws its empty
  // component, which shows ten placeholders during a load and the empty state after it, while the
  // title bar stays in place as the header.
  const list = loading ? [] : (bloc.notificationList?.results ?? []);
  return (
    <View style={styles.page} testID="notification-page">
      <FlatList
        data={list}
        keyExtractor={(n, i) => n.id ?? String(i)}
        renderItem={({ item }) => <NotificationRow item={item} />}
        ListHeaderComponent={<TitleBar title="Notificaciones" onBack={() => nav.pop()} />}
        ListEmptyComponent={
          loading ? (
            <View>
              {SHIMMER_ROWS.map((i) => (
                <NotificationShimmer key={i} />
              ))}
            </View>
          ) : (
            <EmptyListLottie />
          )
        }
        ListFooterComponent={bloc.isLoadingMoreNotifications ? <LoadingMore /> : null}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => logic.refresh()} colors={[AppColors.primary]} />
        }
        {...end}
        alwaysBounceVertical
        testID="notification-list"
      />
    </View>
  );
}

/**
 * The icon takes 44 and the time 56, and the texts between them get the remaining width. The fixed
 * time column keeps the right edges aligned whatever the length of the time text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 12,
    borderRadius: 36,
    gap: 12,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { width: 26, height: 26 },
  texts: { flex: 1 },
  title: { color: '#1A202C', fontFamily: AppFonts.bold },
  message: { color: AppColors.textGrey, marginTop: 2, fontFamily: AppFonts.regular },
  time: {
    width: 56,
    textAlign: 'right',
    fontSize: 12,
    color: AppColors.textGrey,
    fontFamily: AppFonts.regular,
  },
});
