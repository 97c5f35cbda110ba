/*
 * Shows the games tab and keeps its actions in a plain class that works on the bloc, so rendering
 * only reads and forwards. On mount the page adds a load event; the states that follow set the
 * loading flag through the logic class and bring about a new render, which draws either the
 * skeleton or the balances, search, referral card and games. The answer, the shown games, the flag
 * and the search text all live on the bloc. A submitted search changes the shown games without a
 * new state, so the page redraws itself then.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Image } from 'expo-image';

import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { type ScreenOverlay, useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useStateWithBloC } from '@/core/base/widget_base_state';
import { NotificationService } from '@/core/services/notification_service';
import { Navigator, useNavigator } from '@/lib/router';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { Money } from '@/lib/money/money';
import { useSvgId } from '@/lib/hooks/use_svg_id';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from '../../domain/entities/game_params_entities';
import type { Game } from '../../data/models/game';
import { gamesBaseUrl as defaultGamesBaseUrl } from '../../games_base_url';
import { LoadedGamesEvent } from '../bloc/games_event';
import { GamesBloc } from '../bloc/games_bloc';
import * as S from '../bloc/games_state';
import { EXCHANGE_ROUTE, KNOW_MORE_ROUTE, OPEN_GAME_ROUTE, WALLET_ROUTE } from '../routes_paths';
import { GameCard } from '../widgets/game_card';
import { ClockIcon, CoinsIcon, FireIcon, GamePictures } from '../widgets/game_icons';
import { GameSkeletonShimmer } from '../widgets/game_skeleton_shimmer';
import { searchGames } from './games_search';

/**
 * Exported so that the tests compare with the same text the toast shows.
 */
export const LOAD_FAILED_MESSAGE = 'No se pudieron cargar los juegos.';
/**
 * Stands in for the coins, the wallet and the referral code alike when the answer lacks them.
 */
const NO_AMOUNT = '0.00';

/** The games page's work on its bloc: loading, the search, the pushes. */
export class GamesPageLogic {
  /**
   * Navigation, address and toast are handed in, so the class needs no hooks and no screen of its
   * own.
   */
  constructor(
    readonly bloc: GamesBloc,
    private readonly nav: Navigator,
    private readonly gamesBaseUrl: string,
    private readonly toast: (text: string) => void,
  ) {}

  loadData(): void {
    // The outcome is not awaited here; it comes back as list states, which the page passes to
    // onState. Without a session the user id is an empty string and the request still goes out.
    void this.bloc.add(new LoadedGamesEvent(this.bloc.userId));
  }

  /** The pull: the search field empties and the list loads again. */
  refresh(): void {
    // The field is cleared because the new answer is shown unfiltered; an old search text above
    // the full list would be misleading.
    this.bloc.searchController.clear();
    this.loadData();
  }

  search(text: string): void {
    // Filters the whole answer and not the games now shown, so a search for "ruleta" followed by
    // one for "a" can widen the list again. The result goes into a plain bloc field, so the caller
    // has to ask for a redraw.
    this.bloc.shownGames = searchGames(this.bloc.gamesResponse, text);
  }

  /** Keeps the loading flag in step with the list states; a failure is told in a toast. */
  onState(state: S.GamesState): void {
    // States other than these three leave the flag as it is. The flag decides whether the skeleton
    // or the content is drawn.
    if (state instanceof S.LoadGamesLoadingState) this.bloc.isLoadingGames = true;
    else if (state instanceof S.LoadGamesSuccessState) this.bloc.isLoadingGames = false;
    else if (state instanceof S.LoadGamesFailState) {
      // Lowered on failure as well, or the skeleton would stay and hide the search and the
      // balances for good.
      this.bloc.isLoadingGames = false;
      this.toast(LOAD_FAILED_MESSAGE);
    }
  }

  openExchange(): void {
    const b = this.bloc;
    // User id and token are read at the moment of the press, not when the class is built. The
    // exchange address is the base plus "/exchange".
    void this.nav.push(EXCHANGE_ROUTE, new ExchangeParamsEntity(`${this.gamesBaseUrl}/exchange`, b.userId, b.accessToken));
  }

  openWallet(): void {
    void this.nav.push(WALLET_ROUTE);
  }

  openKnowMore(): void {
    // This page gets the user id but no token, unlike the exchange and the games.
    void this.nav.push(KNOW_MORE_ROUTE, new KnowMoreParamsEntity(this.gamesBaseUrl, this.bloc.userId));
  }

  /**
   * A game may come without slug or id; both then go on as empty strings, so the params hold no
   * null.
   */
  openGame(game: Game): void {
    const b = this.bloc;
    void this.nav.push(
      OPEN_GAME_ROUTE,
      new OpenGameParamsEntity(this.gamesBaseUrl, game.slug ?? '', game.id ?? '', b.userId, b.accessToken),
    );
  }

  /** The coins with two decimals ("0.00" without an answer). */
  get coins(): string {
    // The loose comparison catches a missing answer as well as a null amount, while a real 0
    // passes and is formatted. An amount of 7 becomes "7.00".
    const v = this.bloc.gamesResponse?.walletGame;
    return v == null ? NO_AMOUNT : Money.of(v).toFixed(2);
  }

  /** The wallet balance with two decimals ("0.00" without an answer). */
  get wallet(): string {
    // Each link may be missing: without an answer, or with one that has no balance, the chain ends
    // in undefined and the fallback applies. A balance of 3.5 reads "3.50".
    return this.bloc.gamesResponse?.walletMarket?.toFixed(2) ?? NO_AMOUNT;
  }

  /**
   * A missing code is shown as "0.00" like the amounts; an empty string from the answer would be
   * kept, since only null and undefined fall back.
   */
  get referralCode(): string {
    return this.bloc.gamesResponse?.codeReferred ?? NO_AMOUNT;
  }
}

/** The amber gradient behind a balance box. */
function AmberBackground() {
  // Two balance boxes draw this gradient at the same time, so each asks for an id of its own. The
  // definition and the fill must use the same one, or the rectangle finds no gradient.
  const gradient = useSvgId('amber');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFB547" />
          <Stop offset="1" stopColor="#F28C1B" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
    </Svg>
  );
}

/**
 * The given testID is also the stem for the parts inside: "games-coins" yields "games-coins-value"
 * and "games-coins-action", which the tests rely on. The gradient comes first so that it lies
 * behind the texts. A long amount shrinks to stay on one line.
 */
function BalanceBox(props: {
  label: string;
  value: string;
  picture: React.ReactNode;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  return (
    <View style={styles.balance} testID={props.testID}>
      <AmberBackground />
      <Text style={styles.balanceLabel}>{props.label}</Text>
      <View style={styles.balanceRow}>
        {props.picture}
        <Text style={styles.balanceValue} testID={`${props.testID}-value`} numberOfLines={1} adjustsFontSizeToFit>
          {props.value}
        </Text>
      </View>
      <CustomButtonOutlined
        onPressed={props.onAction}
        radius={10}
        height={36}
        borderColor="#FFFFFF"
        testID={`${props.testID}-action`}
      >
        {props.action}
      </CustomButtonOutlined>
    </View>
  );
}

/**
 * The flame is drawn first and positioned absolutely, so it lies behind the texts without taking
 * up room, and it ignores touches so it cannot block the button. The code keeps to one line within
 * 45% of the width, so a long one is cut and the title keeps its space.
 */
function ReferralCard({ code, onKnowMore }: { code: string; onKnowMore: () => void }) {
  return (
    <View style={styles.referral} testID="games-referral">
      <View style={styles.fire} pointerEvents="none">
        <FireIcon size={120} color="rgba(238, 116, 26, 0.10)" />
      </View>
      <View style={styles.referralTop}>
        <View style={styles.referralTexts}>
          <Text style={styles.referralTitle}>Gana con tu Código</Text>
          <Text style={styles.referralLine}>Comparte tu link de referido y gana</Text>
        </View>
        <Text style={styles.referralCode} testID="games-referral-code" numberOfLines={1}>
          {code}
        </Text>
      </View>
      <View style={styles.referralBottom}>
        <View style={styles.clock}>
          <ClockIcon size={16} color={AppColors.textGrey} />
          <Text style={styles.referralLine}>Por tiempo ilimitado</Text>
        </View>
        <CustomButtonOutlined onPressed={onKnowMore} radius={10} width={110} height={34} testID="games-know-more">
          Saber Más
        </CustomButtonOutlined>
      </View>
    </View>
  );
}

/**
 * Binds the screen's overlay once, so the logic class can show a toast knowing nothing but the
 * text.
 */
function toaster(overlay: ScreenOverlay) {
  return (text: string) => NotificationService.showSnackbarContext(overlay, text);
}

/** The "Gana" tab: balances, search, the referral card and the games. */
export function GamesPage({ gamesBaseUrl = defaultGamesBaseUrl() }: { gamesBaseUrl?: string }) {
  const bloc = useStateWithBloC(GamesBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  // Built once, on the first render. A different gamesBaseUrl, navigator or overlay in a later
  // render does not reach the existing logic.
  const [logic] = useState(() => new GamesPageLogic(bloc, nav, gamesBaseUrl, toaster(overlay)));
  // The number itself is never read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The listener changes a plain field on the bloc, which by itself renders nothing. The
  // useBlocState call below is made for its subscription, and its result is dropped.
  useBlocListener(bloc, (s) => logic.onState(s));
  useBlocState(bloc);
  // Makes the first load happen once per mounted page, even if React runs the effect again, as it
  // does in development under strict mode. Pulls do not pass through here and can reload freely.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Effects run in the order they are declared, so one set up by the bloc hooks above has
    // already run when the load begins.
    logic.loadData();
  }, [logic]);

  // The count and the cards both come from this one list, so they agree after a search too. A
  // card's key joins id and position: two games without an id get ":0" and ":1" and stay distinct,
  // where the id alone would clash.
  const games = bloc.shownGames;
  // The pull spinner is held off with refreshing={false}, since the skeleton already signals
  // loading. While it shows, the search field is not mounted, but its text survives because the
  // controller belongs to the bloc. Taps "handled" lets a card or button react to the first tap
  // while the keyboard is open.
  return (
    <ScrollView
      testID="games-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => logic.refresh()} colors={[AppColors.primary]} />
      }
    >
      {bloc.isLoadingGames ? (
        <GameSkeletonShimmer />
      ) : (
        <>
          <View style={styles.balances}>
            <BalanceBox
              label="Tus Monedas"
              value={logic.coins}
              picture={<CoinsIcon size={22} />}
              action="Canjear"
              onAction={() => logic.openExchange()}
              testID="games-coins"
            />
            <BalanceBox
              label="Billetera"
              value={logic.wallet}
              picture={<Image source={GamePictures.coin} style={styles.coin} contentFit="contain" />}
              action="Revisar"
              onAction={() => logic.openWallet()}
              testID="games-wallet"
            />
          </View>
          <CustomSearchInput
            controller={bloc.searchController}
            hintText="Buscar juegos..."
            sortIconColor="transparent"
            onTapSort={null}
            testID="games-search"
            onFieldSubmitted={(text) => {
              // The search only stores its result on the bloc and no state announces it; without
              // the redraw the old cards and count would stay on screen.
              logic.search(text);
              redraw();
            }}
          />
          <ReferralCard code={logic.referralCode} onKnowMore={() => logic.openKnowMore()} />
          <Text style={styles.count} testID="games-count">
            {`${games.length} juegos disponibles`}
          </Text>
          {games.map((g, i) => (
            <GameCard
              key={`${g.id ?? ''}:${i}`}
              name={g.name ?? ''}
              photo={g.photo ?? ''}
              amountCoinGoldGift={g.amountCoinGoldGift ?? ''}
              amountCoinGift={g.amountCoinGift ?? ''}
              amountCouponGift={g.amountCouponGift ?? ''}
              userJoins={g.userJoins ?? ''}
              amountGift={g.amountGift ?? ''}
              onTap={() => logic.openGame(g)}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Both cards clip their content with overflow hidden: the balance box so its gradient follows the
 * rounded corners, the referral card because the flame starts 18 to the left of it and 6 above.
 * The two balance boxes share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 120, gap: 14 },
  balances: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  balance: { flex: 1, borderRadius: 16, overflow: 'hidden', padding: 14, gap: 10, minHeight: 140 },
  balanceLabel: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceValue: { flexShrink: 1, color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 24 },
  coin: { width: 22, height: 22 },
  referral: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFF6EE',
    borderWidth: 1,
    borderColor: '#FDE3CF',
    gap: 12,
  },
  fire: { position: 'absolute', left: -18, top: -6 },
  referralTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  referralTexts: { flex: 1, gap: 4 },
  referralTitle: { fontFamily: AppFonts.bold, fontSize: 16, color: '#1A1A1A' },
  referralLine: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  referralCode: { fontFamily: AppFonts.bold, fontSize: 16, color: AppColors.primary, maxWidth: '45%' },
  referralBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  count: {
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    color: AppColors.textGrey,
  },
});
