/*
 * Runs the address page inside a test kit: the tests touch it, type into it and feed it map
 * events, then compare the screen and what the kit recorded (lookups, searches, flights, popped
 * answers) with what is expected. The clock is fake and moves when a test advances it, so the
 * waits before a lookup or a search are measured exactly. Tests may replace the functions that
 * answer with streets and places, and deferred promises let them choose the order of the answers.
 * The last block calls placeSubtitle directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { recordBackPresses } from '@/core/testing/back_key';

import type { PlaceRecord } from '../../services/mapbox_geocoding_service';
import { deferred, freightPageKit } from '../../testing/freight_page_kit';
import { NO_ADDRESS, placeSubtitle } from './address_selection_controller';
import { AddressSelectionPage } from './address_selection_page';

const CAPITOLIO: PlaceRecord = {
  place_name: 'Capitolio Nacional, Paseo de Martí, La Habana, Cuba',
  text: 'Capitolio Nacional',
  coordinates: [-82.3597, 23.1352],
  latitude: 23.1352,
  longitude: -82.3597,
  context: [
    { id: 'neighborhood.1', text: 'Prado' },
    { id: 'place.2', text: 'La Habana' },
  ],
};

/**
 * The async act lets the promise callbacks started by the fired timers run, and React render,
 * before the next expectation reads the screen.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const flush = () => act(async () => undefined);
const selectEnabled = () => !screen.getByTestId('address-select').props.accessibilityState?.disabled;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the page and lets the opening lookup answer, so a test that uses open() starts with one
 * entry in kit.lookups. A test that needs another answer to that first lookup has to set
 * kit.kit.street before rendering, and therefore builds the kit itself.
 */
async function open(start: [number, number] | null = null) {
  const kit = freightPageKit();
  kit.renderPage(<AddressSelectionPage title="Lugar de origen" start={start} />);
  await flush();
  return kit;
}

describe('AddressSelectionPage', () => {
  it('starts on the default point at zoom 15 and looks it up at once', async () => {
    const kit = await open();
    expect(kit.map.props?.initialCamera).toEqual({ center: [-82.3666, 23.1136], zoom: 15 });
    expect(kit.lookups).toEqual([[-82.3666, 23.1136]]);
    expect(screen.getByText('Calle 23 e/ L y M, Vedado')).toBeTruthy();
  });

  it('looks up the centre 800 ms after the last camera move, showing the wait meanwhile', async () => {
    const kit = await open([-82.38, 23.13]);
    const street = deferred<string | null>();
    kit.kit.street = () => street.promise;
    act(() => kit.map.moveCamera([-82.37, 23.12]));
    await advance(500);
    act(() => kit.map.moveCamera([-82.36, 23.11]));
    // Now 1299 ms after the first move, which alone would have asked at 800 ms, but 799 ms after
    // the second. The count of one, the opening lookup, shows that the second move started the
    // wait afresh; one more millisecond completes it.
    await advance(799);
    expect(kit.lookups).toHaveLength(1);
    await advance(1);
    expect(kit.lookups).toEqual([
      [-82.38, 23.13],
      [-82.36, 23.11],
    ]);
    expect(screen.getByText('Obteniendo dirección...')).toBeTruthy();
    // While the new street is on its way the button stays off, or the old street could be returned
    // with the new point.
    expect(selectEnabled()).toBe(false);
    await act(async () => street.resolve('Calle Línea e/ Paseo y A, Vedado'));
    expect(screen.getByText('Calle Línea e/ Paseo y A, Vedado')).toBeTruthy();
    expect(selectEnabled()).toBe(true);
  });

  it('only the newest lookup sets the address', async () => {
    const kit = await open();
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const answers = [first.promise, second.promise];
    kit.kit.street = () => answers.shift()!;
    act(() => kit.map.press([-82.37, 23.12]));
    act(() => kit.map.press([-82.36, 23.11]));
    // The answers arrive in reverse order. The late one belongs to the first tap and must be
    // dropped, or its street would be returned with the point of the second tap.
    await act(async () => second.resolve('Calle Obispo e/ Habana y Compostela, Habana Vieja'));
    await act(async () => first.resolve('Calle 23 e/ L y M, Vedado'));
    expect(screen.getByText('Calle Obispo e/ Habana y Compostela, Habana Vieja')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([
      { address: 'Calle Obispo e/ Habana y Compostela, Habana Vieja', latitude: 23.11, longitude: -82.36 },
    ]);
  });

  it('sends one search per typing burst and shows only the newest answer', async () => {
    const kit = await open();
    kit.kit.places = async () => [CAPITOLIO];
    // Keys come at 0, 200, 400 and 600 ms, each within the wait of the one before. The loop ends
    // 200 ms after "Capi"; the 300 ms that follow make 500, by which time the one search has gone
    // out.
    for (const text of ['C', 'Ca', 'Cap', 'Capi']) {
      fireEvent.changeText(screen.getByTestId('address-search'), text);
      await advance(200);
    }
    await advance(300);
    expect(kit.searches).toEqual(['Capi']);
    expect(screen.getByText('Capitolio Nacional')).toBeTruthy();
    expect(screen.getByText('Prado, La Habana')).toBeTruthy();
    // clearing the text by keyboard keeps the list; the clear button empties it
    fireEvent.changeText(screen.getByTestId('address-search'), '');
    await advance(500);
    expect(screen.getByText('Capitolio Nacional')).toBeTruthy();
  });

  it('takes a result at zoom 16 with its full name and no lookup', async () => {
    const kit = await open();
    kit.kit.places = async () => [CAPITOLIO];
    fireEvent.changeText(screen.getByTestId('address-search'), 'Capitolio');
    await advance(500);
    fireEvent.press(screen.getByTestId('place-result-0'));
    await flush();
    expect(kit.map.flights).toEqual([
      { kind: 'flyTo', center: [-82.3597, 23.1352], zoom: 16, durationMs: 1500 },
    ]);
    // the page's own flight moves the camera: no lookup while it is busy
    act(() => kit.map.moveCamera([-82.3597, 23.1352], 16));
    // Outlasts both the 1500 ms flight and the 800 ms wait after a camera move, so a lookup set
    // off by this move would show up in the count.
    await advance(1600);
    expect(kit.lookups).toHaveLength(1);
    expect(screen.getByTestId('address-text').props.children).toBe(CAPITOLIO.place_name);
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([{ address: CAPITOLIO.place_name, latitude: 23.1352, longitude: -82.3597 }]);
  });

  it('a camera that comes to rest late on the chosen place keeps its name and asks nothing', async () => {
    const kit = await open();
    kit.kit.places = async () => [CAPITOLIO];
    fireEvent.changeText(screen.getByTestId('address-search'), 'Capitolio');
    await advance(500);
    fireEvent.press(screen.getByTestId('place-result-0'));
    // Goes 200 ms past the 1500 ms flight before the camera reports its rest. Such a move would
    // otherwise lead to a lookup after 800 ms; this one lies on the chosen place's own
    // coordinates, so the name from the search has to stay.
    await advance(1700);
    act(() => kit.map.moveCamera([-82.3597, 23.1352], 16));
    await advance(900);
    expect(kit.lookups).toHaveLength(1);
    expect(screen.getByTestId('address-text').props.children).toBe(CAPITOLIO.place_name);
  });

  it('keeps an edited address through a camera move within 3 s', async () => {
    const kit = await open();
    fireEvent.press(screen.getByTestId('address-edit'));
    fireEvent.changeText(screen.getByTestId('edit-address-input'), 'Calle 23 #1054, apto 4');
    fireEvent.press(screen.getByTestId('edit-address-accept'));
    await advance(2000);
    // Both events come 2000 ms after the edit. Neither may replace the text or move the point, so
    // the answer still holds the default point. The 900 ms that follow exceed the 800 ms wait but
    // end at 2900 ms, inside the 3 s.
    act(() => kit.map.moveCamera([-82.3, 23.1]));
    act(() => kit.map.press([-82.3, 23.1]));
    await advance(900);
    expect(kit.lookups).toHaveLength(1);
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([
      { address: 'Calle 23 #1054, apto 4', latitude: 23.1136, longitude: -82.3666 },
    ]);
  });

  it('keeps "Seleccionar" off for a failed lookup until the customer writes the address', async () => {
    const kit = freightPageKit();
    kit.kit.street = async () => null;
    kit.renderPage(<AddressSelectionPage title="Lugar de entrega" />);
    await flush();
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
    expect(selectEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('address-edit'));
    fireEvent.press(screen.getByTestId('edit-address-accept'));
    // kept as it was, but now as the customer's own text
    expect(selectEnabled()).toBe(true);
  });

  it('flies to the device position at zoom 15, then looks it up', async () => {
    const kit = await open();
    await advance(300);
    kit.device.position = { latitude: 23.14, longitude: -82.39 };
    fireEvent.press(screen.getByTestId('address-my-location'));
    await flush();
    expect(kit.map.flights).toEqual([{ kind: 'flyTo', center: [-82.39, 23.14], zoom: 15, durationMs: 1500 }]);
    expect(kit.lookups).toHaveLength(1);
    await advance(1600);
    expect(kit.lookups).toEqual([
      [-82.3666, 23.1136],
      [-82.39, 23.14],
    ]);
    // The position outlives the page: a page opened later without a start can begin there.
    expect(kit.location.lastPosition).toEqual([-82.39, 23.14]);
  });

  it('offers no street for the device position until its own lookup answers, not even a late one', async () => {
    const kit = freightPageKit();
    const opening = deferred<string | null>();
    const own = deferred<string | null>();
    const answers = [opening.promise, own.promise];
    kit.kit.street = () => answers.shift()!;
    kit.renderPage(<AddressSelectionPage title="Parada 1" />);
    await flush();
    await advance(300);
    kit.device.position = { latitude: 23.14, longitude: -82.39 };
    fireEvent.press(screen.getByTestId('address-my-location'));
    await flush();
    // This street belongs to the opening point but arrives after the device's position was asked
    // for. Showing it would pair an old street with a new point, so the page goes on waiting for
    // its own lookup.
    await act(async () => opening.resolve('Calle 23 e/ L y M, Vedado'));
    expect(screen.queryByText('Calle 23 e/ L y M, Vedado')).toBeNull();
    expect(screen.getByText('Obteniendo dirección...')).toBeTruthy();
    expect(selectEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([]);
    await advance(1600);
    await act(async () => own.resolve('Avenida de los Presidentes e/ 17 y 19, Vedado'));
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([
      { address: 'Avenida de los Presidentes e/ 17 y 19, Vedado', latitude: 23.14, longitude: -82.39 },
    ]);
  });

  it('closes the edit dialog on the back key, keeping the chosen point and its address', async () => {
    const back = recordBackPresses();
    const kit = await open();
    const before = screen.getByTestId('address-text').props.children;
    fireEvent.press(screen.getByTestId('address-edit'));
    fireEvent.changeText(screen.getByTestId('edit-address-input'), 'Calle 23 #1054');
    // true tells that the key was taken: the press closes the dialog and goes no further, as the
    // empty popped list confirms.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('edit-address-input')).toBeNull();
    expect(kit.popped).toEqual([]);
    expect(screen.getByTestId('address-text').props.children).toBe(before);
    fireEvent.press(screen.getByTestId('address-select'));
    expect(kit.popped).toEqual([{ address: before, latitude: 23.1136, longitude: -82.3666 }]);
  });

  it('the back arrow closes without an answer', async () => {
    const kit = await open();
    fireEvent.press(screen.getByTestId('address-back'));
    // One pop without a value, unlike the empty list in other tests: the page did close, but
    // handed nothing back.
    expect(kit.popped).toEqual([undefined]);
  });
});

describe('placeSubtitle', () => {
  // The name defaults to "<text>, La Habana, Cuba", so the row without a context is left with "La
  // Habana, Cuba" once "Malecón, " is cut off the front.
  const place = (text: string, context: PlaceRecord['context'], name = `${text}, La Habana, Cuba`) =>
    ({ ...CAPITOLIO, text, place_name: name, context }) as PlaceRecord;
  it.each([
    ['neighbourhood and place', place('Capitolio', CAPITOLIO.context), 'Prado, La Habana'],
    [
      'a locality equal to the title gives way to the place',
      place('Plaza', [
        { id: 'locality.1', text: 'Plaza' },
        { id: 'place.2', text: 'La Habana' },
      ]),
      'La Habana',
    ],
    ['no context: the name less "<title>, "', place('Malecón', null), 'La Habana, Cuba'],
    [
      'district when there is no neighbourhood or locality',
      place('Parque', [
        { id: 'district.1', text: 'Plaza de la Revolución' },
        { id: 'place.2', text: 'La Habana' },
      ]),
      'Plaza de la Revolución, La Habana',
    ],
  ])('%s', (_, record, subtitle) => expect(placeSubtitle(record)).toBe(subtitle));
});
