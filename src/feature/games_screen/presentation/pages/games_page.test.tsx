/*
 * Checks the games page against a fake repository whose list requests stay open until a test
 * answers them, by default or by index. That makes loading, failure and answers in the wrong order
 * reproducible. Results are read from the rendered texts, and opened pages from the navigator's
 * record of pushes. Each test starts from a new signed-in world, which the last one swaps for a
 * world without a session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OtherFailure } from '@/core/failure/failure';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from '../../domain/entities/game_params_entities';
import { GAMES_BASE, gamesAnswer, GamesWorld, setUpGames, TOKEN, withApp } from '../../testing/games_fixtures';
import { GamesPage, LOAD_FAILED_MESSAGE } from './games_page';

jest.useFakeTimers();

let world: GamesWorld;
beforeEach(() => {
  world = setUpGames();
});

/**
 * A function and not a constant, because world is reassigned before each test and once more inside
 * the last one.
 */
const lists = () => world.repo.lists;
const answer = async (fn: () => void) => act(async () => fn());
/**
 * Names in display order. The queryAll form gives an empty list when no card is shown, where
 * getAll would throw.
 */
const names = () => screen.queryAllByTestId('game-card-name').map((t) => t.props.children);
/**
 * Calls the handler straight from the refreshControl prop, since no pull gesture can be made in
 * this renderer.
 */
const pull = () => answer(() => screen.getByTestId('games-page').props.refreshControl.props.onRefresh());
const count = () => screen.getByTestId('games-count').props.children;
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Two events, because typing by itself filters nothing; only the submit runs the search.
 */
const submit = (value: string) => {
  fireEvent.changeText(screen.getByTestId('games-search'), value);
  fireEvent(screen.getByTestId('games-search'), 'submitEditing');
};

/**
 * The nameless third game is the special case: it counts among the four loaded ones and draws a
 * card with an empty name, but no search finds it.
 */
const GAMES = [{ name: 'Búsqueda del Tesoro' }, { name: 'Ruleta de la Suerte' }, { name: null }, { name: 'Memoria Cubana' }];

describe('GamesPage', () => {
  it('asks for the list of the session user, shows the placeholder, then balances with two decimals', async () => {
    render(withApp(world.nav, <GamesPage />));
    // The request is already out right after the render, before any answer or user action.
    expect(lists().calls[0].request).toBe('u-1001');
    expect(screen.getByTestId('games-shimmer')).toBeTruthy();
    await answer(() => lists().succeed(gamesAnswer({}, GAMES)));
    expect(text('games-coins-value')).toBe('7.00');
    expect(text('games-wallet-value')).toBe('3.50');
    expect(text('games-referral-code')).toBe('GANA2024');
    expect(count()).toBe('4 juegos disponibles');
  });

  it('shows "0.00" and no games after a failed first load, and says the list did not load', async () => {
    render(withApp(world.nav, <GamesPage />));
    await answer(() => lists().fail(new OtherFailure()));
    // The referral code also falls back to "0.00", the same text as the two amounts.
    expect([text('games-coins-value'), text('games-wallet-value'), text('games-referral-code')]).toEqual([
      '0.00',
      '0.00',
      '0.00',
    ]);
    expect(count()).toBe('0 juegos disponibles');
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  });

  // Case is ignored but accents are not: "RULETA" finds "Ruleta", while "busqueda" misses
  // "Búsqueda". The empty query gives three of the four games, because it still leaves out the one
  // without a name.
  it.each([
    ['RULETA', ['Ruleta de la Suerte']],
    ['tesoro', ['Búsqueda del Tesoro']],
    ['busqueda', []],
    ['a', ['Búsqueda del Tesoro', 'Ruleta de la Suerte', 'Memoria Cubana']],
    ['', ['Búsqueda del Tesoro', 'Ruleta de la Suerte', 'Memoria Cubana']],
  ])('a search for %j shows %j (a game without a name never matches)', async (query, shown) => {
    render(withApp(world.nav, <GamesPage />));
    await answer(() => lists().succeed(gamesAnswer({}, GAMES)));
    expect(names()).toEqual(['Búsqueda del Tesoro', 'Ruleta de la Suerte', '', 'Memoria Cubana']);
    submit(query);
    expect(names()).toEqual(shown);
    expect(count()).toBe(`${shown.length} juegos disponibles`);
  });

  it('filters nothing while typing, and a search before any answer shows none', async () => {
    render(withApp(world.nav, <GamesPage />));
    await answer(() => lists().fail(new OtherFailure()));
    // With the first load failed there is no answer to search in, and the search must cope with
    // that and show zero.
    submit('ruleta');
    expect(count()).toBe('0 juegos disponibles');
    await pull();
    await answer(() => lists().succeed(gamesAnswer({}, GAMES)));
    // Only typed, not submitted, so the count stays at 4 although a single name would match.
    fireEvent.changeText(screen.getByTestId('games-search'), 'ruleta');
    expect(count()).toBe('4 juegos disponibles');
  });

  it('a pull during a search empties the field and shows every game of the new answer', async () => {
    render(withApp(world.nav, <GamesPage />));
    await answer(() => lists().succeed(gamesAnswer({}, GAMES)));
    submit('ruleta');
    expect(count()).toBe('1 juegos disponibles');
    // The pull must drop the submitted "ruleta" too; otherwise the field would be empty while the
    // list stayed cut to one game.
    await pull();
    expect(screen.getByTestId('games-shimmer')).toBeTruthy();
    await answer(() => lists().succeed(gamesAnswer({}, GAMES)));
    expect(screen.getByTestId('games-search').props.value).toBe('');
    expect(count()).toBe('4 juegos disponibles');
  });

  it('shows only the newest answer when an older one comes late', async () => {
    render(withApp(world.nav, <GamesPage />));
    await pull();
    // Index 1 is the pull's request and index 0 the first load. The newer is answered first, so
    // the older answer with its empty list arrives last and must be ignored.
    await answer(() => lists().succeed(gamesAnswer({ codeReferred: 'NUEVO' }, GAMES), 1));
    await answer(() => lists().succeed(gamesAnswer({ codeReferred: 'VIEJO' }, []), 0));
    expect(text('games-referral-code')).toBe('NUEVO');
    expect(count()).toBe('4 juegos disponibles');
  });

  it('opens the exchange, the wallet, the referral page and a game with the session user and token', async () => {
    render(withApp(world.nav, <GamesPage />));
    // The second game has neither id nor slug; its push below carries empty strings in their
    // place, not null.
    await answer(() => lists().succeed(gamesAnswer({}, [{ id: 'g-7', slug: 'tesoro', name: 'Tesoro' }, { id: null, slug: null }])));
    fireEvent.press(screen.getByTestId('games-coins-action'));
    fireEvent.press(screen.getByTestId('games-wallet-action'));
    fireEvent.press(screen.getByTestId('games-know-more'));
    const plays = screen.getAllByTestId('game-play');
    fireEvent.press(plays[0]);
    fireEvent.press(plays[1]);
    expect(world.nav.pushed).toEqual([
      { location: '/exchange_page', extra: new ExchangeParamsEntity(`${GAMES_BASE}/exchange`, 'u-1001', TOKEN) },
      { location: '/wallet', extra: undefined },
      { location: '/know_more_page', extra: new KnowMoreParamsEntity(GAMES_BASE, 'u-1001') },
      { location: '/open_game_page', extra: new OpenGameParamsEntity(GAMES_BASE, 'tesoro', 'g-7', 'u-1001', TOKEN) },
      { location: '/open_game_page', extra: new OpenGameParamsEntity(GAMES_BASE, '', '', 'u-1001', TOKEN) },
    ]);
  });

  it('without a session asks with an empty user id and hands on empty ids', async () => {
    // Replaced before rendering, so the page starts without a session. The list is still
    // requested, with '' as the user id.
    world = setUpGames(null);
    render(withApp(world.nav, <GamesPage />));
    expect(lists().calls[0].request).toBe('');
    await answer(() => lists().succeed(gamesAnswer()));
    fireEvent.press(screen.getByTestId('games-coins-action'));
    expect(world.nav.pushed[0].extra).toEqual(new ExchangeParamsEntity(`${GAMES_BASE}/exchange`, '', ''));
  });
});
