/*
 * Drives the profile pages through a real router and dependency container, with the two use cases
 * behind ProfileBloc replaced by objects that record each request and give an answer the test
 * chooses. setUp rebuilds the container and clears the shared recorders, so it has to run before
 * show mounts a page. Tests then press or type by test id, let pending work finish with settle,
 * and read the recorders, the toasts, the session or the router's location. Several tests hold an
 * answer back, to check repeated taps and pages that were left before the answer came.
 */
import { AddAddressRequestEntity } from '@/feature/profile/domain/entities/customer_request_entities';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Failure, ServerFailure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { AppRegistry } from '@/core/global/app_registry';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { LikeEntity } from '@/core/global/issar_entities/like_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { overrideSettings, settings } from '@/core/global/settings';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { RecordingSharePort } from '@/core/platform/share/recording_share_port';
import { SharePort } from '@/core/platform/share/share_port';
import { indexedDbProfile } from '@/core/platform/store/node_drivers';
import { ToastProvider } from '@/core/services/notification_service';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { PhoneService } from '@/core/services/phone_service';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { type Either, left, right } from '@/lib/either/either';
import { AppRouter, type AppRoute, RouterView } from '@/lib/router';

import type { UpdateProfileRequestEntity } from '../../domain/entities/profile_request_entities';
import type { ResetPasswordUsercase, UpdateProfileUsercase } from '../../domain/usercases/profile_usercases';
import { ProfileBloc } from '../bloc/profile/profile_bloc';

import { FavoritesPage } from './favorites_page';
import { favoriteProducts } from './favorites_logic';
import { HelpCenterPage } from './help_center_page';
import { ManagePasswordPage } from './manage_password_page';
import { ProfilePage } from './profile_page';
import type { ProfilePicture } from './profile_picture';
import { UpdateProfilePage } from './update_profile_page';

// The arrow returns the result of load, so Jest waits for it when it is a promise and no test
// starts before it is done.
beforeAll(() => PhoneService._instance.load());

/**
 * The tests assert on these values, so a change here has to be carried over to them: the phone is
 * shown in the form as "52345678" but sent as "+5352345678", the referral code is what gets
 * shared, and "u-1" is also the user of the cart row and of the favourites query.
 */
const RECORD = {
  user: {
    id: 'u-1',
    username: 'yadira',
    first_name: 'Yadira',
    last_name: 'Pérez Soto',
    email: 'yadira@correo.cu',
    phone: '+5352345678',
    image: 'users/u-1.jpg',
  },
  client: {
    id: 'c-2001',
    referral_code: 'YADI2024',
    range: { name: 'Oro', icon: 'ranges/oro.png', description: 'Clientes de oro' },
  },
};

/**
 * The success side stays unknown because the fakes answer with different values: an empty object
 * for an update, true for a password.
 */
type Answer = Either<Failure, unknown>;
/**
 * These variables are shared by the whole suite and reassigned by setUp, so a test that wants
 * another answer must set it after setUp has run.
 */
let updates: UpdateProfileRequestEntity[];
let passwords: unknown[];
/**
 * Both answers are functions looked up at the moment of the call. A test can therefore swap them
 * after the bloc was built and even after the page is on screen.
 */
let updateAnswer: () => Promise<Answer>;
let passwordAnswer: () => Promise<Answer>;
let toasts: string[];
let session: SessionHandler;

/**
 * Gives each test a new container, an opened store and empty recorders. The preferences and the
 * store are overridden before SessionHandler is resolved, so whatever is resolved from then on
 * finds the test's instances.
 */
async function setUp(withSession = true) {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  const c = Injector.instance!.container;
  c.overrideInstance(Preferences, memoryPreferences().preferences);
  const handler = new IsarDBHandler(async (name) => indexedDbProfile()(name));
  c.overrideInstance(IsarDBHandler, handler);
  // Opening is awaited here because a test may write to the cart as soon as setUp returns.
  await handler.initIsar();
  session = AppRegistry.get(SessionHandler);
  // With null the pages take their signed-out form; the record otherwise goes through the same
  // fromJson model that the app uses.
  session.session = withSession ? LoginResponseModel.fromJson(RECORD) : null;
  updates = [];
  passwords = [];
  toasts = [];
  updateAnswer = async () => right({});
  passwordAnswer = async () => right(true);
  // The request is recorded before the answer is asked for, so a request whose answer is held back
  // or refused still counts as sent. The cast is needed because the object provides nothing but
  // call.
  const update = {
    call: (p: { request: UpdateProfileRequestEntity }) => {
      updates.push(p.request);
      return updateAnswer();
    },
  } as unknown as UpdateProfileUsercase;
  const reset = {
    call: (p: { request: unknown }) => {
      passwords.push(p.request);
      return passwordAnswer();
    },
  } as unknown as ResetPasswordUsercase;
  // Registered as a factory, not as one kept instance. Tests in which two pages must share a bloc
  // therefore pass the instance along instead of resolving it twice.
  c.override(ProfileBloc, () => new ProfileBloc(session, update, reset), 'factory');
}

/**
 * Makes a page that shows just its text, by which a test can tell where navigation ended. The
 * display name carries the text too, so these components can be told apart in a printed tree.
 */
const page = (text: string) => {
  const Page = () => <Text>{text}</Text>;
  Page.displayName = `Page(${text})`;
  return Page;
};

/**
 * Mounts the start page at "/" among plain destinations and returns the router, so a test can
 * push, pop and read the location. A route in extra replaces the base route with the same path:
 * given "/settings_page" and "/update_profile", one of the five base routes is dropped and six
 * remain.
 */
function show(start: AppRoute['builder'], extra: AppRoute[] = []) {
  const base: AppRoute[] = [
    { path: '/', builder: start },
    { path: '/login', builder: page('Página de acceso') },
    { path: '/home', builder: page('Inicio') },
    { path: '/orders', builder: page('Pedidos') },
    { path: '/settings_page', builder: page('Ajustes') },
  ];
  // the test's own routes stand in for the ones above
  const router = new AppRouter([...base.filter((r) => !extra.some((e) => e.path === r.path)), ...extra]);
  // The toast provider sits outside the router, so a message can still be recorded once the page
  // that caused it has been popped. The callback reads the toasts variable when it runs, and so
  // writes to the array of the latest setUp.
  render(
    <ScreenOverlayHost>
      <ToastProvider toast={(m) => toasts.push(m)}>
        <RouterView router={router} title="ZORVANI" />
      </ToastProvider>
    </ScreenOverlayHost>,
  );
  return router;
}

/**
 * Waits 30 ms of real time inside act, so that resolved promises, short timers and the renders
 * they cause are applied before the next assertion. Slower work needs a findBy query instead, as
 * the help page test does.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * slice(4) cuts the "row-" prefix, so "row-Cupones" gives "Cupones". The titles come in tree
 * order, which lets a test check the order of the menu; getAllByTestId throws when there is no
 * row.
 */
const rowTitles = () => screen.getAllByTestId(/^row-/).map((r) => r.props.testID.slice(4));

describe('ProfilePage', () => {
  it.each([
    [
      'with a session',
      true,
      [
        'Tus pedidos',
        'Tus Favoritos',
        'Mis Contactos',
        'Cupones',
        'Billetera',
        'Centro de Ayuda',
        'Mis envíos',
        'Cerrar Sesión',
      ],
    ],
    [
      'without a session',
      false,
      [
        'Tus pedidos',
        'Tus Favoritos',
        'Mis Contactos',
        'Cupones',
        'Billetera',
        'Centro de Ayuda',
        'Iniciar Sesión',
      ],
    ],
  ])('lists the menu %s', async (_, withSession, titles) => {
    await setUp(withSession);
    show(() => <ProfilePage />);
    await settle();
    // Comparing the whole list also proves absence: without a session there are seven rows, "Mis
    // envíos" is gone and "Iniciar Sesión" stands where the log-out was.
    expect(rowTitles()).toEqual(titles);
    if (withSession) {
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Yadira');
      expect(screen.getByTestId('rank-badge')).toHaveTextContent('Oro');
    } else {
      expect(screen.getByTestId('profile-login')).toHaveTextContent('Iniciar Sesión');
    }
  });

  it('opens the page of a row', async () => {
    await setUp();
    show(() => <ProfilePage />);
    await settle();
    fireEvent.press(screen.getByTestId('row-Tus pedidos'));
    await settle();
    expect(screen.getByText('Pedidos')).toBeOnTheScreen();
  });

  it('logs out: the session, the cart and the checkout are emptied, and one shell on its first tab is left', async () => {
    await setUp();
    // The cart, the address request and the tab are first given values that differ from the
    // emptied ones, so the assertions after the log-out cannot pass on untouched defaults.
    const cart = new CartItemService();
    await cart.add(
      Object.assign(new CartItemEntity(), { userId: 'u-1', productId: 'p1', variantId: 'v1', amount: 2 }),
    );
    const checkout = AppRegistry.get(PaymentDataSingleton);
    checkout.addressRequest = new AddAddressRequestEntity({ street: 'Calle 23' });
    const tabs = AppRegistry.get(BottomNavbarCubit);
    tabs.emit(4);
    // the tab shown over an earlier page, as after a log-in that kept the stack
    const router = show(page('Intro'), [{ path: '/wallet', builder: () => <ProfilePage /> }]);
    await settle();
    // The promise of push is dropped with void because it settles when the pushed page is closed;
    // returning it would keep act waiting.
    await act(async () => void router.push('/wallet'));
    await settle();
    fireEvent.press(screen.getByTestId('row-Cerrar Sesión'));
    // The second press comes with no wait after the first, so it meets a log-out still under way
    // and must not add another page.
    fireEvent.press(screen.getByTestId('row-Cerrar Sesión'));
    await settle();
    expect(session.session).toBeNull();
    // The filter names no user, so the check does not lean on the session that was just cleared.
    expect(await cart.getAll({})).toEqual([]);
    expect(checkout.addressRequest).toBeNull();
    expect(tabs.state).toBe(0);
    expect(router.currentLocation()).toBe('/home');
    // Before the log-out the stack held "/" and "/wallet". Nothing may be left to pop, or the back
    // button would lead to a page of the ended session.
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });

  it('"Iniciar Sesión" returns to the first tab and opens the log-in page', async () => {
    await setUp(false);
    const tabs = AppRegistry.get(BottomNavbarCubit);
    // Starting from tab 4 makes the later 0 proof of a reset by the press.
    tabs.emit(4);
    show(() => <ProfilePage />);
    await settle();
    fireEvent.press(screen.getByTestId('row-Iniciar Sesión'));
    await settle();
    expect(tabs.state).toBe(0);
    expect(screen.getByText('Página de acceso')).toBeOnTheScreen();
  });
});

describe('ManagePasswordPage', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  // Queried again on each call, because a render can replace the props that an earlier query
  // returned.
  const disabled = () => screen.getByTestId('change-password').props.accessibilityState.disabled;

  it('enables the button only with three filled fields, and sends once however often it is tapped', async () => {
    await setUp();
    // The resolver is taken out of the promise, so the request stays pending until the test
    // answers. It is assigned when the use case is called, which means it must not be used before
    // the button was pressed.
    let answer!: (a: Answer) => void;
    passwordAnswer = () => new Promise((r) => (answer = r));
    show(() => <ManagePasswordPage />);
    await settle();
    expect(disabled()).toBe(true);
    // One space counts as filled, and the differing "a" and "b" still enable the button. The page
    // asks just for non-empty fields; the mismatch comes back as the server's message below.
    type('password-old', ' ');
    type('password-new', 'a');
    expect(disabled()).toBe(true);
    type('password-new2', 'b');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('change-password'));
    fireEvent.press(screen.getByTestId('change-password'));
    await settle();
    expect(passwords).toHaveLength(1);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // A refusal ends the pending state and leaves the fields filled, so the button is enabled
    // again without any typing.
    await act(async () => answer(left(new ServerFailure('Las contraseñas no coinciden.'))));
    expect(toasts).toEqual(['Las contraseñas no coinciden.']);
    expect(disabled()).toBe(false);
  });

  it('shows or hides all three fields with any eye', async () => {
    await setUp();
    show(() => <ManagePasswordPage />);
    await settle();
    const hidden = () =>
      ['password-old', 'password-new', 'password-new2'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(hidden()).toEqual([false, false, false]);
    // Pressing a different eye from the one before shows that the three fields share a single
    // flag: the new-password eye revealed them all, and the old-password eye hides them all.
    fireEvent.press(screen.getByTestId('password-old-eye'));
    expect(hidden()).toEqual([true, true, true]);
  });
});

describe('UpdateProfilePage', () => {
  // Runs setUp itself, so a test must set its own answers after this returns. The default picker
  // resolves to null, which is how a cancelled choice is reported.
  async function showEdit(pick: () => Promise<ProfilePicture | null> = async () => null) {
    await setUp();
    const bloc = AppRegistry.get(ProfileBloc);
    show(() => <UpdateProfilePage bloc={bloc} pickPicture={pick} />);
    await settle();
    return bloc;
  }
  const button = () => screen.getByTestId('update-profile');

  it('fills the form from the session record and sends it without a picture, once', async () => {
    await showEdit();
    expect(screen.getByTestId('first-name').props.value).toBe('Yadira');
    expect(screen.getByTestId('phone-input').props.value).toBe('52345678');
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(updates).toHaveLength(1);
    // The eight digits of the form get their prefix back. The image is null although the session
    // has one, since null here means that no new picture was picked.
    expect(updates[0].toJson()).toEqual({
      email: 'yadira@correo.cu',
      first_name: 'Yadira',
      last_name: 'Pérez Soto',
      phone: '+5352345678',
      image: null,
    });
    expect(toasts).toEqual(['Perfil Actualizado']);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });

  // The first-name case types two spaces, so the required check has to ignore blanks and not
  // merely compare with an empty string.
  it.each([
    ['an empty first name', 'first-name', '  ', 'Este campo es requerido'],
    ['an empty last name', 'last-name', '', 'Este campo es requerido'],
    ['an invalid phone', 'phone-input', '123', 'Número de teléfono celular invalido'],
  ])('keeps "ACTUALIZAR" disabled while %s shows its error', async (_, id, text, error) => {
    await showEdit();
    fireEvent.changeText(screen.getByTestId(id), text);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button());
    expect(updates).toEqual([]);
  });

  it('sends the picked picture; one that cannot be read keeps the last and says so', async () => {
    // Each press takes the next entry: the first gives a picture and the second throws. A third
    // press would find the queue empty and fail on the call.
    const picks: (() => Promise<{ uri: string; base64: string } | null>)[] = [
      async () => ({ uri: 'file:///a.jpg', base64: '/9j/AAAA' }),
      async () => {
        throw new Error('not a picture');
      },
    ];
    await showEdit(() => picks.shift()!());
    fireEvent.press(screen.getByTestId('profile-picture'));
    await settle();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await settle();
    expect(toasts).toEqual(['No se pudo cargar la imagen.']);
    fireEvent.press(button());
    await settle();
    // What is sent is the Base64 text, not the local address, and it is still that of the first
    // pick after the second one failed.
    expect(updates[0].image).toBe('/9j/AAAA');
  });

  it('shares the referral code with its subject', async () => {
    await showEdit();
    const share = new RecordingSharePort();
    // The recorder is registered with the page already on screen, so the test passes only if
    // SharePort is resolved at the press and not when the page is built.
    Injector.instance!.container.overrideInstance(SharePort, share);
    fireEvent.press(screen.getByTestId('referral-code'));
    await settle();
    expect(share.texts).toEqual([{ text: 'YADI2024', subject: 'Look what I made!' }]);
  });

  it('shows the server error and enables the button again', async () => {
    await showEdit();
    // Set after showEdit, because the setUp inside it puts the successful answer back.
    updateAnswer = async () => left(new ServerFailure('Introduzca un correo electrónico válido.'));
    fireEvent.press(button());
    await settle();
    expect(toasts).toEqual(['Introduzca un correo electrónico válido.']);
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe('an answer that comes after its page was left', () => {
  // Gives a promise together with the function that answers it. A Promise runs its executor at
  // once, so the resolver is already stored when the object is returned.
  const held = () => {
    let answer!: (a: Answer) => void;
    return { promise: new Promise<Answer>((r) => (answer = r)), answer: (a: Answer) => answer(a) };
  };

  it.each([
    ['a changed password', right(true), 'Contraseña cambiada con éxito.'],
    [
      'a refused one',
      left(new ServerFailure('La contraseña actual no es correcta.')),
      'La contraseña actual no es correcta.',
    ],
  ])('is still told for %s', async (_, outcome, told) => {
    await setUp();
    const reply = held();
    passwordAnswer = () => reply.promise;
    const router = show(page('Ajustes'), [
      { path: '/change_password', builder: () => <ManagePasswordPage /> },
    ]);
    await act(async () => void router.push('/change_password'));
    await settle();
    for (const id of ['password-old', 'password-new', 'password-new2']) {
      fireEvent.changeText(screen.getByTestId(id), 'Clave*2025');
    }
    // The press and the pop follow each other while the reply is held, so the page is gone before
    // any outcome exists. The message must then reach the toasts exactly once.
    fireEvent.press(screen.getByTestId('change-password'));
    act(() => router.pop());
    await settle();
    expect(screen.getByText('Ajustes')).toBeOnTheScreen();
    await act(async () => reply.answer(outcome));
    await settle();
    expect(toasts).toEqual([told]);
  });

  /** The profile tab at "/", and the edit page opened from its settings button with the tab's bloc. */
  async function editFromTab() {
    // Filled by the settings route from the extra that the profile tab pushes. Handing it on to
    // the edit page puts both pages on one bloc, which resolving ProfileBloc twice would not do.
    let tabBloc: ProfileBloc | null = null;
    const router = show(
      () => <ProfilePage />,
      [
        {
          path: '/settings_page',
          builder: ({ extra }) => {
            tabBloc = extra as ProfileBloc;
            return <Text>Ajustes</Text>;
          },
        },
        {
          path: '/update_profile',
          builder: ({ extra }) => <UpdateProfilePage bloc={extra as ProfileBloc} />,
        },
      ],
    );
    await settle();
    fireEvent.press(screen.getByTestId('profile-settings'));
    await settle();
    // Kept as a function so that a test can open a second edit page on the same bloc after popping
    // the first.
    const openEdit = async () => {
      await act(async () => void router.push('/update_profile', tabBloc));
      await settle();
    };
    await openEdit();
    return { router, openEdit };
  }

  it.each([
    ['an update', right({}), 'Perfil Actualizado'],
    [
      'a refused one',
      left(new ServerFailure('Introduzca un correo electrónico válido.')),
      'Introduzca un correo electrónico válido.',
    ],
  ])(
    'is told once by the profile tab for %s, which stays where the customer went',
    async (_, outcome, told) => {
      await setUp();
      const reply = held();
      updateAnswer = () => reply.promise;
      const { router } = await editFromTab();
      fireEvent.press(screen.getByTestId('update-profile'));
      act(() => router.pop());
      await settle();
      await act(async () => reply.answer(outcome));
      await settle();
      expect(toasts).toEqual([told]);
      // With the edit page still open a successful update leads to "/home", as an earlier test
      // shows. Here it was popped, so the answer may show its message but must not move the
      // customer.
      expect(router.currentLocation()).toBe('/settings_page');
    },
  );

  it('is awaited by an edit page opened again meanwhile, which sends nothing more', async () => {
    await setUp();
    const reply = held();
    updateAnswer = () => reply.promise;
    const { router, openEdit } = await editFromTab();
    fireEvent.press(screen.getByTestId('update-profile'));
    act(() => router.pop());
    await settle();
    await openEdit();
    // The new page shares the bloc whose update is still pending, so it has to open with the
    // button disabled. The press that follows must not add a second request.
    expect(screen.getByTestId('update-profile').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('update-profile'));
    await act(async () => reply.answer(right({})));
    await settle();
    expect(updates).toHaveLength(1);
    // The tab and the reopened edit page both live on this bloc, yet the message may appear once;
    // the open page then goes home as usual.
    expect(toasts).toEqual(['Perfil Actualizado']);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });
});

describe('FavoritesPage', () => {
  // A liked product is kept as JSON text in the row, which is why the broken rows below are made
  // by giving text that is not a product.
  const product = (id: string, variants: string[]) =>
    JSON.stringify({
      id,
      name: `Producto ${id}`,
      merma: 2,
      variants: variants.map((v) => ({ id: v, name: `Var ${v}`, price: 10 })),
    });
  const like = (idProduct: string, idVariant: string, allData: string | null) =>
    Object.assign(new LikeEntity(), { idProduct, idVariant, userId: 'u-1', allData });

  it('puts the liked variant first and skips a row that does not read', () => {
    const rows = [
      like('p1', 'v2', product('p1', ['v1', 'v2', 'v3'])),
      like('p2', 'v1', '{no es json'),
      like('p3', 'gone', product('p3', ['v1'])),
      like('p4', 'v1', product('p4', ['v1'])),
    ];
    // For p1 the liked v2 moves to the front while v1 and v3 keep their order. p2 is dropped
    // because its text does not parse, and p3 because the liked variant "gone" is not among its
    // variants.
    const products = favoriteProducts(rows);
    expect(products.map((p) => [p.id, p.variants.map((v) => v.id)])).toEqual([
      ['p1', ['v2', 'v1', 'v3']],
      ['p4', ['v1']],
    ]);
  });

  // "[]" parses but holds no product, while "nada" does not parse at all; both must be skipped
  // without hiding the good rows.
  it.each([
    ['one broken row among good ones', [like('p1', 'v1', product('p1', ['v1'])), like('p2', 'v1', '[]')], 1],
    ['only broken rows', [like('p2', 'v1', 'nada')], 0],
  ])('shows the readable favourites with %s', async (_, rows, cards) => {
    await setUp();
    const getAll = jest.fn(async () => rows);
    show(() => <FavoritesPage likes={{ getAll }} />, [{ path: '/product', builder: page('Producto') }]);
    await settle();
    expect(getAll).toHaveBeenCalledWith({ userId: 'u-1' });
    expect(screen.queryAllByTestId('product-card')).toHaveLength(cards);
    // Ties the two states together: with one card the animation must be absent, and with none it
    // must be shown.
    expect(screen.queryByTestId('cart-animation') !== null).toBe(cards === 0);
  });
});

describe('HelpCenterPage', () => {
  it('opens the cards independently and keeps the markup of the answers, with the settings in place', async () => {
    await setUp();
    show(() => <HelpCenterPage />);
    await settle();
    expect(screen.queryByTestId(/^answer-/)).toBeNull();
    fireEvent.press(screen.getByTestId('faq-¿Cómo puedo realizar una compra?'));
    fireEvent.press(screen.getByTestId('faq-Ofrecemos…'));
    // the answers' HTML reader loads with the first answer shown
    const first = await screen.findByTestId('answer-¿Cómo puedo realizar una compra?');
    // The plus sign of the phone number is escaped because it is a quantifier in a regular
    // expression. Reading the number from the settings proves that the answer was filled in from
    // there.
    expect(first).toHaveTextContent(new RegExp(settings().shopContacts.phone.replace('+', '\\+')));
    const italic = within(first).getByText('Desde nuestra APK:');
    // The style may be nested arrays, so it is flattened before the font style is read.
    expect(StyleSheet.flatten(italic.props.style).fontStyle).toBe('italic');
    const list = screen.getByTestId('answer-Ofrecemos…');
    expect(within(list).getAllByText('•')).toHaveLength(6);
    // Closing the second card must leave the first one open, which shows that each card keeps its
    // own state.
    fireEvent.press(screen.getByTestId('faq-Ofrecemos…'));
    expect(screen.queryByTestId('answer-Ofrecemos…')).toBeNull();
    expect(screen.getByTestId('answer-¿Cómo puedo realizar una compra?')).toBeOnTheScreen();
  });
});
