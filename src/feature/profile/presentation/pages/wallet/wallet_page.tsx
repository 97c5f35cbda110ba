/*
 * Draws the wallet screen from the fields of a WalletBloc and leaves decisions to WalletPageLogic.
 * On mount and on pull-to-refresh the logic adds the load events; each state the bloc then emits
 * goes to the logic's onState, and the page redraws from the bloc's current fields. Reaching the
 * end of the scroll view asks for a further page through the same logic, which appends the result
 * to the model that the next draw reads.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { usePagedListEnd } from '@/core/base/paged_list_end';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { NotificationService } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { BackButton, LoadingMore } from '@/feature/home_screen/presentation/widgets/controls';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { PrivateDataBottomSheet } from '../../widgets/wallet/private_data_bottom_sheet';
import { type TransactionRow, WalletPageLogic } from './wallet_page_logic';

/**
 * Draws a row whose texts and colour were already settled by the logic. A null date drops its line
 * altogether. The amount stays on one line and shrinks to fit its narrow column instead of
 * wrapping.
 */
function TransactionItem({ row }: { row: TransactionRow }) {
  return (
    <View style={styles.row} testID="wallet-transaction">
      <View style={styles.rowTexts}>
        <Text style={styles.description}>{row.description}</Text>
        {row.date ? <Text style={styles.date}>{Utils.formatDateWithTime(row.date)}</Text> : null}
      </View>
      <Text style={[styles.amount, { color: row.color }]} numberOfLines={1} adjustsFontSizeToFit testID="wallet-amount">
        {row.amount}
      </Text>
    </View>
  );
}

/** The customer's available balance and the history of the wallet's movements. */
export function WalletPage() {
  const bloc = useStateWithBloC(WalletBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  // The initialiser runs on the first draw only, so one logic object serves the page for its whole
  // life and keeps the bloc, navigator and overlay it was given then.
  const [logic] = useState(
    () =>
      new WalletPageLogic(bloc, nav, (text) =>
        NotificationService.showSnackbarContext(overlay, text, { backgroundColor: AppColors.primary }),
      ),
  );
  // The listener carries the side effects: toasts, leaving an invalid session, appending a page.
  // The hook after it is called for the redraw alone; its result is unused because drawing reads
  // the bloc's fields.
  useBlocListener(bloc, (s) => logic.onState(s));
  useBlocState(bloc);
  // White status and navigation bars with dark icons, set again on every draw of the page.
  useEffect(() => Utils.setColorStatusbarAndNavigationBar());
  // Keeps the first load to a single run even if the effect fires again, since a ref outlives
  // effect re-runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logic.loadData();
  }, [logic]);

  // Paging is passed as a function so that the loading flags and the list are read when the end is
  // checked, not when the page was drawn. The returned props are spread onto the scroll view and
  // must stay there for paging to work.
  const end = usePagedListEnd(
    () => logic.paging(),
    (offset) => bloc.scrollController.onScroll(offset),
  );

  // Before the first answer there is no model, so the history starts as an empty list.
  const results = bloc.transactionsModel?.results ?? [];
  const offlineText = bloc.walletFailure?.message ?? '';
  // Loaded rows take precedence over the offline text, so a refresh that fails offline does not
  // hide a history already held. The offline text appears only with no rows, and the empty
  // animation only when neither applies. Row keys join id and index, which keeps them unique for
  // repeated or missing ids: a null id at index 3 gives ":3".
  return (
    <View style={styles.page} testID="wallet-page">
      <View style={styles.bar}>
        <View style={styles.back}>
          <BackButton onPressed={() => nav.pop()} />
        </View>
        <Text style={styles.title}>Billetera</Text>
      </View>
      <ScrollView
        ref={(r) => bloc.scrollController.attach(r)}
        testID="wallet-scroll"
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        {...end}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => logic.loadData()} colors={[AppColors.primary]} />
        }
      >
        <PrivateDataBottomSheet />
        <View style={styles.balanceBlock}>
          <Text style={styles.caption}>Total(USD)</Text>
          {bloc.walletOffline ? (
            <Text style={styles.offline} testID="wallet-offline">
              {offlineText}
            </Text>
          ) : (
            <Text style={styles.balance} testID="wallet-balance" numberOfLines={1} adjustsFontSizeToFit>
              {`$${logic.balance}`}
            </Text>
          )}
        </View>
        <Text style={styles.heading}>Historial</Text>
        {results.length > 0 ? (
          <View testID="wallet-history">
            {results.map((t, i) => (
              <TransactionItem key={`${t.id ?? ''}:${i}`} row={logic.row(t)} />
            ))}
          </View>
        ) : bloc.transactionsOffline ? (
          <Text style={styles.offlineHistory} testID="wallet-history-offline">
            {bloc.transactionsFailure?.message ?? ''}
          </Text>
        ) : (
          <EmptyListLottie />
        )}
        {bloc.isLoadingMore ? <LoadingMore /> : null}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that the title stays centred across the full bar. In
 * a row the texts take what the amount leaves: on a 390 wide screen, 326 remains inside the
 * paddings, and the amount's 60, its margin of 8 and the gap of 8 leave 250.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 12 },
  title: { fontSize: 16, color: '#1A202C', fontFamily: AppFonts.bold },
  content: { padding: 16, alignItems: 'stretch' },
  balanceBlock: { alignItems: 'center', marginTop: 8 },
  caption: { color: '#A4A8B5', fontSize: 10, fontFamily: AppFonts.regular },
  balance: { color: '#000000', fontSize: 40, fontFamily: AppFonts.regular, fontWeight: '500' },
  offline: {
    color: AppColors.textGrey,
    fontSize: 14,
    fontFamily: AppFonts.regular,
    textAlign: 'center',
    marginTop: 8,
  },
  heading: { marginTop: 32, marginLeft: 16, fontSize: 16, color: '#1A202C', fontFamily: AppFonts.bold },
  offlineHistory: {
    marginTop: 24,
    color: AppColors.textGrey,
    fontSize: 14,
    fontFamily: AppFonts.regular,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, gap: 8 },
  rowTexts: { flex: 1 },
  description: { fontSize: 14, color: '#1A202C', fontFamily: AppFonts.regular },
  date: { fontSize: 10, color: AppColors.textGrey, fontFamily: AppFonts.regular, marginTop: 2 },
  amount: { width: 60, marginRight: 8, textAlign: 'right', fontFamily: AppFonts.bold },
  gap: { height: 32 },
});
