/*
 * Draws the coupons screen: a title bar over two swipeable tabs, each a list of coupon tickets.
 * Both lists and their loading flags live on one CouponBloc. CouponsPageLogic adds the load events
 * and, as listener of the bloc's states, flips the flags that the tabs read when the page draws
 * again. Pulling down on a tab reloads that tab's list alone, while share and copy go from a
 * ticket straight to the logic.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SwipeableTabs } from '@/core/global/_widgets/swipeable_tabs';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppRegistry } from '@/core/global/app_registry';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { SharePort } from '@/core/platform/share/share_port';
import { NotificationService } from '@/core/services/notification_service';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import type { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { CouponBloc } from '../../bloc/coupon/coupon_bloc';
import { CouponTicket } from '../../widgets/coupon/coupon_ticket';
import { OrderShimmer } from '../../widgets/order/order_shimmer';
import { CouponsPageLogic } from './coupons_page_logic';

const SHIMMERS = [0, 1, 2, 3, 4, 5];

/**
 * Loading wins over the list, so a refresh hides the old tickets behind shimmers. The empty
 * animation needs a list that arrived with no results; a null list that is not loading draws
 * nothing, so a failed first load does not claim that there are no coupons.
 */
function CouponList(props: {
  logic: CouponsPageLogic;
  list: CouponsListResponseModel | null;
  loading: boolean;
  onRefresh: () => void;
  testID: string;
}) {
  // The refresh control below keeps refreshing at false because the shimmers already show the
  // progress. Ticket keys add the row index to the id, so coupons with no id or with the same id
  // still get different keys.
  const { logic, list, loading } = props;
  return (
    <ScrollView
      testID={props.testID}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} colors={[AppColors.primary]} />}
    >
      {loading ? (
        SHIMMERS.map((i) => (
          <View key={i} style={styles.shimmer}>
            <OrderShimmer />
          </View>
        ))
      ) : list && list.results.length === 0 ? (
        <View style={styles.empty}>
          <EmptyListLottie />
        </View>
      ) : (
        (list?.results ?? []).map((c, i) => (
          <CouponTicket
            key={`${c.id ?? ''}:${i}`}
            coupon={c}
            onShare={() => void logic.shareCoupon(c)}
            onCopy={() => void logic.copyCode(c)}
          />
        ))
      )}
    </ScrollView>
  );
}

/** "Cupones y ofertas": the client's own coupons and the public ones, on two tabs. */
export function CouponsPage({ initialTab = 0 }: { initialTab?: number }) {
  const bloc = useStateWithBloC(CouponBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  // The lazy initializer builds the logic once, so later renders keep the same object, with the
  // navigator and overlay of the first render.
  const [logic] = useState(
    () =>
      new CouponsPageLogic(bloc, nav, AppRegistry.get(SharePort), AppRegistry.get(ClipboardPort), (text, color) =>
        NotificationService.showSnackbarContext(overlay, text, { backgroundColor: color }),
      ),
  );
  useBlocListener(bloc, (s) => logic.onState(s));
  useBlocState(bloc);
  // Guards the first load: if React runs the effect again, as Strict Mode does in development, the
  // lists are not requested twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Both lists load up front, so swiping to the other tab needs no request of its own.
    logic.loadPersonal();
    logic.loadPublic();
  }, [logic]);

  // An initialTab other than 1 opens the first tab, so 2 or -1 falls back to index 0.
  return (
    <View style={styles.page} testID="coupons-page">
      <View style={styles.bar}>
        <View style={styles.back}>
          <BackButton onPressed={() => nav.pop()} />
        </View>
        <Text style={styles.title}>Cupones y ofertas</Text>
      </View>
      <SwipeableTabs
        labels={['Para ti', 'Públicas']}
        initialIndex={initialTab === 1 ? 1 : 0}
        testID="coupons-tabs"
        pages={[
          <CouponList
            key="personal"
            logic={logic}
            list={bloc.coupons}
            loading={bloc.isLoadingCoupons}
            onRefresh={() => logic.loadPersonal()}
            testID="coupons-personal"
          />,
          <CouponList
            key="public"
            logic={logic}
            list={bloc.publicCoupons}
            loading={bloc.isLoadingPublicCoupons}
            onRefresh={() => logic.loadPublic()}
            testID="coupons-public"
          />,
        ]}
      />
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred on the full width of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12 },
  title: { fontSize: 16, color: '#1A202C', fontFamily: AppFonts.bold },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  shimmer: { marginBottom: 4 },
  empty: { marginTop: 70, alignItems: 'center' },
});
