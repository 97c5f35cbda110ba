/*
 * Drives the presale page with scripted use cases, so a test decides when and how each request is
 * answered. The setup renews the session, the navigator and both product scripts, then overrides
 * the registry's bloc factory so that the page's bloc runs on those scripts. A test renders the
 * page, settles requests inside `act`, and then reads the grid, the recorded requests, the stored
 * session or the locations visited.
 */
import { SessionPort } from '@/feature/home_screen/presentation/ports';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotFoundLoginFailure } from '@/core/failure/failure';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { Injector } from '@/di/inyector';

import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import { CategoryBloc } from '../bloc/category/category_bloc';
import {
  loggedIn,
  MemorySession,
  productPage,
  RecordingNavigator,
  ScriptedUserCase,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { PresalePage } from './presale_page';
import { scrollToEnd } from '@/core/base/testing/list_events';

jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();

let session: MemorySession;
let nav: RecordingNavigator;
let presale: ScriptedUserCase<ProductListResponseModel>;
let catalogue: ScriptedUserCase<ProductListResponseModel>;

beforeEach(() => {
  session = setUpRegistry(new MemorySession(loggedIn));
  nav = new RecordingNavigator();
  presale = new ScriptedUserCase();
  catalogue = new ScriptedUserCase();
  // The override has to come before a test renders, because the page takes its bloc from the
  // registry on its first draw. The catalogue and presale scripts are separate objects, so a test
  // can tell which of the two a request reached.
  Injector.instance!.container.override(
    CategoryBloc,
    (c) =>
      new CategoryBloc(
        c.get(FilterSingleton),
        new ScriptedUserCase() as never,
        catalogue as never,
        presale as never,
        c.get(SessionPort),
      ),
    'factory',
  );
});

const grid = () => screen.getByTestId('product-grid');
/**
 * The grid's data is a list of rows, so it is flattened by one level to count products instead of
 * rows.
 */
const cards = () => (grid().props.data as unknown[][]).flat().length;

describe('PresalePage', () => {
  it('shows its title, the search field and the presale products, page after page', async () => {
    render(withNavigator(nav, <PresalePage />));
    expect(screen.getByText('Preventa')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(presale.last).toMatchObject({ page: 1, pageSize: 10, search: '' });
    await act(async () => presale.succeed(productPage(10, 'p2')));
    expect(cards()).toBe(10);
    scrollToEnd(grid());
    expect(presale.last).toMatchObject({ page: 2 });
    // A null next link makes this the last page; its 2 products join the 10 already shown, which
    // gives 12.
    await act(async () => presale.succeed(productPage(2, null)));
    expect(cards()).toBe(12);
    expect(catalogue.calls).toHaveLength(0);
  });

  it('sends the same first-page request for a search as for a refresh, and shows the empty state', async () => {
    render(withNavigator(nav, <PresalePage />));
    await act(async () => presale.succeed(productPage(0, null)));
    expect(screen.getByTestId('no-elements')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'aceite');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'aceite' } });
    await act(async () => grid().props.refreshControl.props.onRefresh());
    // Opening the page, submitting the field and refreshing send one request each. All three equal
    // the first, so the typed "aceite" leaves the request unchanged.
    expect(presale.calls.map((c) => c.request)).toEqual([
      presale.calls[0].request,
      presale.calls[0].request,
      presale.calls[0].request,
    ]);
  });

  it('clears the session and goes to "/login" for a customer no longer valid', async () => {
    render(withNavigator(nav, <PresalePage />));
    await act(async () => presale.fail(new NotFoundLoginFailure()));
    expect(session.stored).toBeNull();
    expect(nav.went).toEqual(['/login']);
  });
});
