/*
 * Sends events through the bloc and its repository to a local fake server over HTTP, and compares
 * the emitted states, recorded as strings, in their order. One server runs for the whole file,
 * while its data, the session, the bloc and the recorded states are renewed before each test.
 * Every test starts logged in, since the setup performs a login and saves its answer as the
 * session.
 */
import { fetchTransport } from '@/core/platform/http/fetch_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { LoggerImpl } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { FakeBackend, startFakeBackend } from '../../../../../../tools/fake-backend/server';
import { ProfileRemoteApiImpl } from '../../../data/datasources/profile_remote_api';
import { ProfileRemoteCacheApiImpl } from '../../../data/datasources/profile_remote_cache_api';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile_repository_impl';
import { UpdateProfileRequestEntity } from '../../../domain/entities/profile_request_entities';
import { ResetPasswordUsercase, UpdateProfileUsercase } from '../../../domain/usercases/profile_usercases';

import {
  ChangePasswordEvent,
  ProfileBloc,
  ProfileState,
  RefreshProfileEvent,
  UpdateProdileSentEvent,
} from './profile_bloc';

/** The profile bloc on the real use cases and repository, against the demo back end. */

const DEMO = { username: '+5352345678', password: 'Habana*2024' };
let backend: FakeBackend;
let session: SessionHandler;
let bloc: ProfileBloc;
let states: string[];

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// The order counts: the server's data is reset and the base address set before the login, and the
// session is saved before a test sends its first event.
beforeEach(async () => {
  backend.ctx.reset();
  Injector.apiBaseUrl = backend.url;
  const { preferences } = memoryPreferences();
  const logger = new LoggerImpl(true);
  session = new SessionHandler(preferences, LoginResponseModel.fromJson);
  const net = new NetworkHandler(
    new SharedPreferencesManager(preferences, logger),
    logger,
    fetchTransport,
    () => session,
  );
  const repo = new ProfileRepositoryImpl(
    new ProfileRemoteApiImpl(net),
    new ProfileRemoteCacheApiImpl(session),
    null,
    session,
    logger,
  );
  const answer = await net.login(JSON.stringify(DEMO));
  await session.saveSession(LoginResponseModel.fromJson(JSON.parse(answer.body)));
  bloc = new ProfileBloc(session, new UpdateProfileUsercase(repo), new ResetPasswordUsercase(repo));
  states = [];
  // Records the class name, plus the message if the state has one, as in "ChangePasswordFailState:
  // La contraseña actual no es correcta.". The bloc's first state is not recorded, so the expected
  // lists start with what the event emits.
  bloc.subscribe((s: ProfileState) =>
    states.push(s.constructor.name + ('message' in s ? `: ${String(s.message)}` : '')),
  );
});
afterEach(() => bloc.close());

/**
 * Sends a full profile: the session user's values, overridden by the changes because they are
 * spread last. The returned promise settles after the handler has emitted its last state, so tests
 * can check right after awaiting it.
 */
const update = (changes: Partial<UpdateProfileRequestEntity>) => {
  // The fallback user serves the test that removes the session; without it there would be no
  // values to send.
  const user = session.session?.user ?? {
    email: 'x@correo.cu',
    first_name: 'A',
    last_name: 'B',
    phone: '+5352345678',
  };
  return bloc.add(
    new UpdateProdileSentEvent(
      new UpdateProfileRequestEntity({
        email: user.email,
        first_name: user.first_name,
        last_name: user.last_name,
        phone: user.phone,
        ...changes,
      }),
    ),
  );
};

describe('ProfileBloc', () => {
  it.each([
    ['kept', null],
    ['changed', '+5358889900'],
  ])('updates the profile with the phone %s, and the session record holds the answer', async (_, phone) => {
    // Read before the update, which replaces the user in the session record.
    const before = session.session!.user!.phone;
    // With a null phone the key is left out, so the user's current number is sent and must come
    // back unchanged.
    await update({ first_name: 'Yadira', ...(phone ? { phone } : {}) });
    expect(states).toEqual(['UpdateProfileSentState', 'UpdateProfileSuccessState']);
    expect(session.session!.user!.first_name).toBe('Yadira');
    expect(session.session!.user!.phone).toBe(phone ?? before);
  });

  it("reports the server's objection to an update", async () => {
    await update({ email: 'no-es-un-correo' });
    expect(states).toEqual([
      'UpdateProfileSentState',
      'UpdateProfileErrorState: Introduzca un correo electrónico válido.',
    ]);
  });

  // The wrong password goes first: once the change succeeds, the demo password is no longer the
  // current one.
  it('changes the password, or shows the text of a wrong current one', async () => {
    await bloc.add(new ChangePasswordEvent('mala', 'Nueva*2025x', 'Nueva*2025x'));
    await bloc.add(new ChangePasswordEvent(DEMO.password, 'Nueva*2025x', 'Nueva*2025x'));
    expect(states).toEqual([
      'ChangePasswordInitial',
      'ChangePasswordFailState: La contraseña actual no es correcta.',
      'ChangePasswordInitial',
      'ChangePasswordSuccessState',
    ]);
  });

  // The sends are functions because this table is built before the setup has created a bloc.
  it.each([
    ['a password change', () => bloc.add(new ChangePasswordEvent('a', 'b', 'b')), 'ChangePasswordInitial'],
    ['an update', () => update({}), 'UpdateProfileSentState'],
  ])('ends %s answered 401 in UserInvalidState', async (_, send, first) => {
    // Without a session the use case ends in NotFoundLoginFailure, which both handlers turn into
    // UserInvalidState instead of their own error state.
    session.session = null;
    await send();
    expect(states).toEqual([first, 'UserInvalidState']);
  });

  // The bloc already starts in ProfileInitial, so even the first refresh repeats the current kind
  // of state; it is seen because each refresh emits a new object.
  it('emits a new ProfileInitial on every refresh, seen by a listener', async () => {
    await bloc.add(new RefreshProfileEvent());
    await bloc.add(new RefreshProfileEvent());
    expect(states).toEqual(['ProfileInitial', 'ProfileInitial']);
  });
});
