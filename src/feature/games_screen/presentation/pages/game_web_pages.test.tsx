/*
 * Drives the three web-view pages and the prize claim form from outside: a test renders a page,
 * plays the web view's part through its callbacks, and checks the screen together with what the
 * fixtures recorded. The world built before each test holds that shared record: web views,
 * captures, bar colours, shares and claims. Messages posted on the channel open claim forms or
 * share a link, and claims stay pending until a test answers them. Timers are fake, so the page's
 * repeated pixel check moves on only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { OtherFailure } from '@/core/failure/failure';
import { WHITE_BARS } from '@/core/platform/system_bar_style';
import { Logger, LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from '../../domain/entities/game_params_entities';
import type { ClaimRewardBody } from '../../domain/entities/claim_reward_body';
import { GAMES_BASE, GamesWorld, setUpGames, TOKEN, withApp } from '../../testing/games_fixtures';
import { CLAIM_FAILURE_MESSAGE, CLAIM_SUCCESS_MESSAGE } from '../widgets/custom_dialog';
import { ExchangePage } from './exchange_page';
import { LOAD_ERROR_TEXT } from './game_web_page';
import { KnowMorePage } from './know_more_page';
import { OpenGamePage } from './open_game_page';

jest.useFakeTimers();

/** Keeps the debug lines for the test and hands them to the real log, which the suite checks for secrets. */
class TeeLogger extends Logger {
  /**
   * Text exactly as the page logged it, so a test can look for both the token and its masked form.
   */
  readonly lines: string[] = [];
  private readonly real = new LoggerImpl(true);
  log(text: string): void {
    this.lines.push(text);
    this.real.log(text);
  }
}

let world: GamesWorld;
let logger: TeeLogger;
// Undoes the BackHandler spy, so a test that does not ask for it gets the real listener
// registration.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  world = setUpGames();
  logger = new TeeLogger();
  // The override is in place before a test renders its page, so lines logged through the injected
  // Logger land in this test's own list.
  Injector.instance!.container.overrideInstance(Logger, logger);
});

/**
 * An async act with nothing in it gives pending promises a turn and applies the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);
const game = (slug = 'tesoro') => new OpenGameParamsEntity(GAMES_BASE, slug, 'g-7', 'u-1001', TOKEN);
/**
 * Looked up at each call rather than kept, because the world is replaced before every test.
 */
const web = () => world.webViews.current;
/**
 * Strings go through untouched, which lets a test send text that is not JSON; anything else is
 * serialized first.
 */
const post = (message: unknown) =>
  act(async () => web().onMessage(typeof message === 'string' ? message : JSON.stringify(message)));
/**
 * Without an id the data object is present but empty, which differs from a message with no data at
 * all: the first opens a form, the second is logged as an error.
 */
const win = (id?: string) =>
  post({ type: 'createOrderGiftWin', data: id === undefined ? {} : { gift_user_id: id } });
/**
 * Each step has its own async act, so a capture started in one step can settle before the next 20
 * ms pass. frames(4) moves the clock 80 ms in four such steps.
 */
const frames = async (n = 1) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
};

async function openGame(params = game()) {
  const view = render(withApp(world.nav, <OpenGamePage params={params} />));
  await flush();
  return view;
}

describe('game web pages', () => {
  // The slug "a?b" must arrive as "a%3Fb"; left raw, its question mark would start a query and cut
  // the user id and token out of the path. The know-more address carries no token and ends in a
  // slash.
  it.each([
    ['game', () => <OpenGamePage params={game('a?b')} />, `${GAMES_BASE}/a%3Fb/u-1001/${TOKEN}`],
    ['exchange', () => <ExchangePage params={new ExchangeParamsEntity(`${GAMES_BASE}/exchange`, 'u-1001', TOKEN)} />, `${GAMES_BASE}/exchange/u-1001/${TOKEN}`],
    ['know-more', () => <KnowMorePage params={new KnowMoreParamsEntity(GAMES_BASE, 'u-1001')} />, `${GAMES_BASE}/win_referred/u-1001/`],
  ])('the %s page loads its address on the games origin behind the waiting animation', async (_, page, address) => {
    render(withApp(world.nav, page()));
    await flush();
    expect(web()).toMatchObject({ source: address, allowedOrigin: GAMES_BASE, channel: 'ThemeColorChannel' });
    expect(screen.getByTestId('waiting-animation')).toBeTruthy();
    await act(async () => web().onLoadEnd());
    expect(screen.queryByTestId('waiting-animation')).toBeNull();
    // The address holds the token, so no debug line may contain it. The next check wants the same
    // address with the token replaced by three asterisks; for know-more nothing is replaced.
    expect(logger.lines.some((l) => l.includes(TOKEN))).toBe(false);
    expect(logger.lines).toContain(`-> WEBVIEW: ${address.replace(TOKEN, '***')}`);
  });

  it('shows the error text for a load error of the main page, also after it has finished', async () => {
    await openGame();
    // Finishing first matters: the waiting animation is already gone, and a later error must still
    // take the web view off the screen, hence the count of 0.
    await act(async () => web().onLoadEnd());
    await act(async () => web().onLoadError('net::ERR_CONNECTION_REFUSED'));
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(world.webViews.count).toBe(0);
  });

  it('refuses to send the token over plain http to another machine', async () => {
    await openGame(new OpenGameParamsEntity('http://games.test', 'tesoro', 'g-7', 'u-1001', TOKEN));
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    // The error text alone would not prove the token stayed here; zero loads shows that the
    // address was never requested.
    expect(world.webViews.loads).toBe(0);
  });

  it('tints the bars with the top-left pixel once per new colour, and leaving restores white bars', async () => {
    const view = await openGame();
    // Set before the load ends, so the first colour the page applies is this one and not the
    // fixture's starting pixel.
    world.capture.pixel = { r: 30, g: 58, b: 138, a: 255 };
    await act(async () => web().onLoadEnd());
    await frames(4);
    // 30, 58, 138 in hex is 1E, 3A, 8A. Several captures but a single entry show that an unchanged
    // colour is not applied again, and the dark background gets light icons.
    expect(world.bars.applied).toEqual([{ color: '#1E3A8A', darkIcons: false }]);
    expect(world.capture.captures).toBeGreaterThan(1);
    world.capture.pixel = { r: 255, g: 255, b: 255, a: 255 };
    await frames(2);
    expect(world.bars.last).toEqual({ color: '#FFFFFF', darkIcons: true });
    view.unmount();
    expect(world.bars.last).toEqual(WHITE_BARS);
    // The count is taken after unmounting; three more steps must leave it unchanged, or the check
    // would be running on for a page that is gone.
    const captures = world.capture.captures;
    await frames(3);
    expect(world.capture.captures).toBe(captures);
  });

  it('keeps checking after a failed capture', async () => {
    await openGame();
    world.capture.failWith = new Error('no picture');
    await act(async () => web().onLoadEnd());
    await frames(3);
    // A second capture can only happen if the first failure did not end the loop. With no picture
    // there is no colour, so the bars stay untouched.
    expect(world.capture.captures).toBeGreaterThan(1);
    expect(world.bars.applied).toEqual([]);
  });

  it('shares the url the game asks for, with its subject and title', async () => {
    await openGame();
    // The message brings only the url; the subject and title expected below are added on the app's
    // side.
    await post({ type: 'shareUrl', data: { url: `${GAMES_BASE}/juegos/tesoro?ref=GANA2024` } });
    expect(world.share.texts).toEqual([
      {
        text: `${GAMES_BASE}/juegos/tesoro?ref=GANA2024`,
        subject: 'Juegue y obtenga premios',
        title: 'Forme parte de ZorVaNi!',
      },
    ]);
  });

  // One row fails at parsing, the others at a missing part. All three must end in a logged channel
  // error and not in a form.
  it.each([
    ['not json', 'hola'],
    ['a win without data', { type: 'createOrderGiftWin' }],
    ['a share without url', { type: 'shareUrl', data: {} }],
  ])('logs %s and opens nothing', async (_, message) => {
    await openGame();
    await post(message);
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(logger.lines.some((l) => l.startsWith('ThemeColorChannel error: '))).toBe(true);
  });
});

describe('prize claim', () => {
  // Claim bodies in the order they were sent. Answered claims stay in the list, so its length
  // counts every attempt so far.
  const sent = () => world.repo.claims.calls.map((c) => c.request as ClaimRewardBody);

  // Opens the picker, then presses the last match, because the same text may also stand earlier on
  // the screen. The flush lets the choice reach the form before the next step.
  async function pick(testID: string, entry: string) {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
    await flush();
  }

  // Email and notes are left blank on purpose: the button must become enabled without them, and
  // the claim then carries them as empty strings.
  async function fillForm() {
    fireEvent.changeText(screen.getByTestId('claim-first-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('claim-last-name'), 'Pérez');
    fireEvent.changeText(screen.getByTestId('claim-phone'), '52345678');
    fireEvent.changeText(screen.getByTestId('claim-street'), 'Calle 147');
    fireEvent.changeText(screen.getByTestId('claim-house'), 'Edif 7');
    // The order is fixed: choosing a province empties the municipality and the locality, so
    // picking it later would undo the other two.
    await pick('claim-province', 'Pinar del Río');
    await pick('claim-municipality', 'Sandino');
    await pick('claim-locality', 'Otro');
  }

  const continueButton = () => screen.getByTestId('claim-continue');

  type BackListener = () => boolean | null | undefined;
  // Call it before the page opens, or listeners registered earlier are missed. The returned array
  // is the one the mock fills, so handlers added later show up in it.
  function spyOnBack(): BackListener[] {
    const backs: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    return backs;
  }
  // Imitates the platform's dispatch: the newest handler is asked first and the first one to
  // return true ends the round. The copy keeps reverse, and handlers that unregister while
  // running, from disturbing the walk.
  const pressBack = (backs: BackListener[]) =>
    act(async () => {
      [...backs].reverse().some((handler) => handler());
    });

  it('gives each of two wins in a row its own form, one after another, each claiming its own prize', async () => {
    await openGame();
    await win('gu-1');
    await win('gu-2');
    // A repeat of a prize already shown must not queue a third form. The end of the test proves
    // it: after gu-1 and gu-2 are claimed no dialog is left.
    await win('gu-1');
    expect(screen.getAllByTestId('claim-dialog')).toHaveLength(1);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    await fillForm();
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(continueButton());
    // The second press comes while the first claim is still unanswered and must not send the prize
    // twice.
    fireEvent.press(continueButton());
    expect(sent()).toHaveLength(1);
    // The phone gains the "+53 " prefix, so "52345678" is sent as "+53 52345678", and the house
    // field travels as apto.
    expect(sent()[0]).toEqual({
      token_central: TOKEN,
      gift_user_id: 'gu-1',
      game_id: 'g-7',
      data_orders: {
        first_name: 'Ana',
        last_name: 'Pérez',
        email: '',
        phone: '+53 52345678',
        province: 'Pinar del Río',
        municipality: 'Sandino',
        locality: 'Otro',
        street: 'Calle 147',
        apto: 'Edif 7',
        notes: '',
      },
    });
    // Success closes the gu-1 form and brings up the waiting gu-2 one. Still one dialog, but with
    // an empty first name, so it is a new form and not the old one.
    await act(async () => world.repo.claims.succeed(true));
    expect(screen.getAllByTestId('claim-dialog')).toHaveLength(1);
    expect(screen.getByTestId('claim-first-name').props.value).toBe('');
    await fillForm();
    fireEvent.press(continueButton());
    await act(async () => world.repo.claims.succeed(true));
    expect(sent().map((b) => b.gift_user_id)).toEqual(['gu-1', 'gu-2']);
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
  });

  // Both answers go to claim 0, the one sent from the form that has since been closed.
  it.each([
    ['accepted', () => world.repo.claims.succeed(true, 0)],
    ['refused', () => world.repo.claims.fail(new OtherFailure(), 0)],
  ])('the %s claim of a form closed on its way closes no other form and shows no toast', async (_, answer) => {
    const backs = spyOnBack();
    await openGame();
    await win('gu-1');
    await win('gu-2');
    await fillForm();
    fireEvent.press(continueButton());
    expect(within(continueButton()).getByTestId('loading-spinner')).toBeTruthy();
    // Back closes the gu-1 form while its claim is on its way, and the queued gu-2 form takes its
    // place.
    await pressBack(backs);
    // the next prize's form is open, not busy with the other prize's claim
    expect(screen.getAllByTestId('claim-dialog')).toHaveLength(1);
    await fillForm();
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    // The late answer belongs to gu-1. If the page tied answers to whichever form is open, gu-2
    // would close here without having been claimed.
    await act(async () => answer());
    expect(screen.getAllByTestId('claim-dialog')).toHaveLength(1);
    expect(screen.queryByText(CLAIM_SUCCESS_MESSAGE)).toBeNull();
    expect(screen.queryByText(CLAIM_FAILURE_MESSAGE)).toBeNull();
    fireEvent.press(continueButton());
    // Index 1 is the gu-2 claim. Its own answer does close the form and show the toast.
    await act(async () => world.repo.claims.succeed(true, 1));
    expect(sent().map((b) => b.gift_user_id)).toEqual(['gu-1', 'gu-2']);
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(screen.getByText(CLAIM_SUCCESS_MESSAGE)).toBeTruthy();
  });

  it('a claim whose page was left sends nothing more and shows nothing when it is answered', async () => {
    const view = await openGame();
    await win('gu-1');
    await fillForm();
    fireEvent.press(continueButton());
    // the page is popped; the app and its toast layer stay
    view.rerender(withApp(world.nav, <Text>Gana</Text>));
    await act(async () => world.repo.claims.succeed(true));
    expect(sent()).toHaveLength(1);
    // Shows that the replacement screen is really up, so the missing toast below is not just the
    // result of an empty tree.
    expect(screen.getByText('Gana')).toBeTruthy();
    expect(screen.queryByText(CLAIM_SUCCESS_MESSAGE)).toBeNull();
  });

  it('a win without a prize id claims with an empty one', async () => {
    await openGame();
    await win();
    await fillForm();
    fireEvent.press(continueButton());
    expect(sent()[0].gift_user_id).toBe('');
  });

  it('a failed claim keeps everything typed and may be sent again; a success closes and keeps the address', async () => {
    await openGame();
    await win('gu-1');
    await fillForm();
    fireEvent.changeText(screen.getByTestId('claim-notes'), 'Tocar dos veces');
    fireEvent.press(continueButton());
    await act(async () => world.repo.claims.fail(new OtherFailure()));
    expect(screen.getByText(CLAIM_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('claim-first-name').props.value).toBe('Ana');
    fireEvent.press(continueButton());
    // After a failure the button works again and a second body goes out; the press is not
    // swallowed as a double tap.
    expect(sent()).toHaveLength(2);
    await act(async () => world.repo.claims.succeed(true));
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(screen.getByText(CLAIM_SUCCESS_MESSAGE)).toBeTruthy();

    // A new prize starts with empty name and phone, while street, house and notes come back from
    // the earlier form. The province has to be chosen again.
    await win('gu-3');
    expect(screen.getByTestId('claim-first-name').props.value).toBe('');
    expect(screen.getByTestId('claim-phone').props.value).toBe('');
    expect(screen.getByTestId('claim-street').props.value).toBe('Calle 147');
    expect(screen.getByTestId('claim-house').props.value).toBe('Edif 7');
    expect(screen.getByTestId('claim-notes').props.value).toBe('Tocar dos veces');
    expect(within(screen.getByTestId('claim-province')).getByText('Seleccione la provincia')).toBeTruthy();
  });

  it('shows the required text under a cleared name and closes with the back key', async () => {
    const backs = spyOnBack();
    await openGame();
    await win('gu-1');
    fireEvent.changeText(screen.getByTestId('claim-first-name'), 'Ana');
    // The field is filled before it is emptied, so the message is the answer to clearing it.
    fireEvent.changeText(screen.getByTestId('claim-first-name'), '');
    expect(screen.getByText('Este campo es requerido')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('claim-street'), 'Calle 5');
    await pressBack(backs);
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    // No claim was ever sent here, so the street is remembered from typing alone and not from a
    // successful claim.
    await win('gu-2');
    expect(screen.getByTestId('claim-street').props.value).toBe('Calle 5');
  });

  it('choosing another province empties the municipality and locality, and disables the button', async () => {
    await openGame();
    await win('gu-1');
    await fillForm();
    await pick('claim-province', 'La Habana');
    // The old municipality and locality belong to the former province. With both emptied the form
    // is incomplete again, though every text field is still filled.
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    expect(within(screen.getByTestId('claim-municipality')).getByText('Seleccione el municipio')).toBeTruthy();
    expect(within(screen.getByTestId('claim-locality')).getByText('Seleccione la localidad')).toBeTruthy();
  });
});
