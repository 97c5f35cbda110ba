/*
 * Runs the notification page against a fake home bloc, a session held in memory and a navigator
 * that records where it was sent. A test renders the page, answers the recorded first-page or
 * next-page request by hand, and then checks the rows, the events sent and the routes taken. The
 * fixtures are built anew before each test, so no answer or session carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';
import { Injector } from '@/di/inyector';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';

import { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import {
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MarkNotificationAsReadEvent,
} from '../bloc/home_event';
import {
  loggedIn,
  MemorySession,
  RecordingNavigator,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { FakeHomeBloc, registerFakeHomeBlocs } from '../testing/fake_home_bloc';
import { NotificationPage, UNREAD_BACKGROUND } from './notification_page';
import { scrollToEnd } from '@/core/base/testing/list_events';

// Raises Jest's limit of 5 seconds per test to 20.
jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();

let session: MemorySession;
let nav: RecordingNavigator;
let blocs: { last: () => FakeHomeBloc };
beforeEach(() => {
  session = setUpRegistry(new MemorySession(loggedIn));
  // Puts the record in memory as well as in the store. The page's start then asks for page 1
  // directly, so the request is already there right after render, with no promise to wait for.
  session.session = loggedIn;
  nav = new RecordingNavigator();
  blocs = registerFakeHomeBlocs();
});

/**
 * Builds one page of n plain rows followed by the extra ones. The ids carry the next value, as in
 * "n0-p2" and "n0-p3", so rows of different pages do not share a list key.
 */
const notifications = (n: number, next: string | null, extra: Record<string, unknown>[] = []) =>
  NotificationListResponseModel.fromJson({
    count: n,
    next,
    results: [
      ...Array.from({ length: n }, (_, i) => ({
        id: `n${i}-${next}`,
        title: `Pedido ${i}`,
        message: 'Listo',
      })),
      ...extra,
    ],
  });
const firstPage = () => blocs.last().answers<NotificationListResponseModel>(LoadNotificationsEvent);
const nextPage = () => blocs.last().answers<NotificationListResponseModel>(LoadMoreNotificationsEvent);
const list = () => screen.getByTestId('notification-list');
/**
 * Counts the data handed to the list, not the drawn rows, because a virtual list draws only some
 * of them.
 */
const rows = () => (list().props.data as unknown[]).length;
const marks = () => blocs.last().sent(MarkNotificationAsReadEvent).length;
/**
 * The async act also lets pending promises and the redraws they cause finish before the next
 * check.
 */
const answer = async (fn: () => void) => act(async () => fn());

describe('NotificationPage', () => {
  // Nothing is answered here, so the page stays in its loading state and the placeholders remain.
  it('asks for page 1 without a read value, not kept for the home badge, with ten placeholder rows', () => {
    render(withNavigator(nav, <NotificationPage />));
    expect(firstPage().last).toMatchObject({ page: 1, read: null, keepInHome: false });
    expect(screen.getAllByTestId('notification-shimmer')).toHaveLength(10);
    expect(screen.getByText('Notificaciones')).toBeTruthy();
  });

  it('marks every page as read, also an empty one, and shows the empty state', async () => {
    render(withNavigator(nav, <NotificationPage />));
    await answer(() => firstPage().succeed(notifications(0, null)));
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(marks()).toBe(1);
  });

  it('loads the next pages at the end while there is a next, and a refresh shows page 1 alone', async () => {
    render(withNavigator(nav, <NotificationPage />));
    await answer(() => firstPage().succeed(notifications(10, 'p2')));
    scrollToEnd(list());
    // The second end arrives while page 2 is still loading and must not send another request.
    scrollToEnd(list());
    expect(nextPage().calls).toHaveLength(1);
    expect(nextPage().last).toMatchObject({ page: 2, read: null, keepInHome: false });
    await answer(() => nextPage().succeed(notifications(10, 'p3')));
    scrollToEnd(list());
    await answer(() => nextPage().succeed(notifications(5, null)));
    expect(rows()).toBe(25);
    // One mark for each page that landed: 10 + 10 + 5 rows in three answers.
    expect(marks()).toBe(3);
    scrollToEnd(list());
    // Still two calls, since the last page came with no next.
    expect(nextPage().calls).toHaveLength(2);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(firstPage().last).toMatchObject({ page: 1 });
    await answer(() => firstPage().succeed(notifications(10, 'p2')));
    // The 25 rows are replaced by the new page, not extended to 35.
    expect(rows()).toBe(10);
  });

  it('keeps the rows after a failed page and asks for that page again', async () => {
    render(withNavigator(nav, <NotificationPage />));
    await answer(() => firstPage().succeed(notifications(10, 'p2')));
    scrollToEnd(list());
    await answer(() => nextPage().fail(new OtherFailure()));
    expect(rows()).toBe(10);
    scrollToEnd(list());
    // Page 2 again and not 3: a failed page leaves the counter where it was.
    expect(nextPage().last).toMatchObject({ page: 2 });
  });

  it('draws unread rows light orange, read rows white, and "--" without a date', async () => {
    render(withNavigator(nav, <NotificationPage />));
    // Three hours in milliseconds before now, which the row shows as "3 hr".
    const created = new Date(Date.now() - 3 * 3600_000).toISOString();
    await answer(() =>
      firstPage().succeed(
        notifications(0, null, [
          { id: 'a', read: true, created_at: created },
          { id: 'b', read: false },
          { id: 'c', title: null, message: null },
        ]),
      ),
    );
    // The row's style is an array with the shared style first and the colour second, hence the
    // index 1.
    const colours = screen.getAllByTestId('notification-row').map((r) => r.props.style[1].backgroundColor);
    // The third row has no read value at all and counts as unread.
    expect(colours).toEqual(['#FFFFFF', UNREAD_BACKGROUND, UNREAD_BACKGROUND]);
    expect(screen.getByText('3 hr')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  // The columns are the case name, the stored record, the routes expected and the number of page 1
  // requests expected.
  it.each([
    ['a session stored but not yet read', loggedIn, [], 1],
    ['no session', null, ['/login'], 0],
  ])('reads the session first when none is held: %s', async (_, stored, went, requests) => {
    // Unlike the common setup, this leaves the record in the store only, so the page has to load
    // it first. The fake blocs are registered again to go with the new setup.
    session = setUpRegistry(new MemorySession(stored));
    blocs = registerFakeHomeBlocs();
    render(withNavigator(nav, <NotificationPage />));
    await act(async () => undefined);
    expect(nav.went).toEqual(went);
    expect(blocs.last().sent(LoadNotificationsEvent)).toHaveLength(requests);
  });

  it('clears the session and goes to "/login" for a customer no longer valid', async () => {
    render(withNavigator(nav, <NotificationPage />));
    await answer(() => firstPage().fail(new NotFoundLoginFailure()));
    expect(session.stored).toBeNull();
    expect(nav.went).toEqual(['/login']);
    // The flag lives in the shared home data and outlasts the page, so leaving must not keep it
    // set.
    expect(Injector.get(HomeDataSingleton).isLoadingNotifications).toBe(false);
  });
});
