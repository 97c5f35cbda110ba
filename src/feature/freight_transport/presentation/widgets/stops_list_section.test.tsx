/*
 * Checks the stop list of a booking: the pure reorder and drop arithmetic on its own, then the
 * rendered rows against a real bloc. A shared setup builds the bloc, fills it with stops, wraps
 * its `add` so that later events are recorded, and renders the section. The tests then press, type
 * or drag, let pending work settle, and compare the recorded events, the pushed routes and the
 * bloc's state. The drag tests feed layout and touch data to the row by hand, because nothing
 * measures or moves it here.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, useBlocState } from '@/lib/bloc';

import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedCargoClient } from '../../testing/scripted_cargo_client';
import { freightPageKit } from '../../testing/freight_page_kit';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  AddStopEvent,
  FreightTransportEvent,
  InitializeStopsEvent,
  ReorderStopsEvent,
  UpdateShipmentTypeEvent,
  UpdateStopFullDataEvent,
} from '../bloc/freight_transport_event';
import {
  buildStopsListSection,
  dropPosition,
  reorderByArrow,
  reorderByDrag,
  trimmedContact,
} from './stops_list_section';

/**
 * An empty async act lets waiting promise callbacks run and the resulting renders finish before
 * the next expectation.
 */
const flush = () => act(async () => undefined);

/**
 * The builder is a plain function without a subscription of its own, so this component listens to
 * the bloc and calls it again with each new state.
 */
function Section({ bloc }: { bloc: FreightTransportBloc }) {
  const state = useBlocState(bloc);
  return buildStopsListSection(state);
}

/** A booking of `type` with the two default stops, the first placed with a contact when asked. */
async function setup(type: string, placed = false) {
  const kit = freightPageKit();
  const bloc = new FreightTransportBloc(
    new ScriptedCargoClient(),
    () => null,
    () => '',
    new RecordingLogger(),
  );
  // These events go in before `add` is wrapped, so `sent` starts empty and the booking's
  // preparation does not show up in it.
  void bloc.add(new UpdateShipmentTypeEvent(type));
  void bloc.add(new InitializeStopsEvent());
  if (placed)
    void bloc.add(new UpdateStopFullDataEvent(0, 'Calle 23 e/ L y M, Vedado', 23.14, -82.38, 'Ana', '5355'));
  const sent: FreightTransportEvent[] = [];
  // The bound original is taken before the replacement; calling `bloc.add` inside the wrapper
  // would make it call itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (e: FreightTransportEvent) => {
    sent.push(e);
    return add(e);
  };
  kit.renderPage(
    <BlocProvider type={FreightTransportBloc} bloc={bloc}>
      <Section bloc={bloc} />
    </BlocProvider>,
  );
  // Lets the preparing events and the first render settle, so that tests can query the rows at
  // once.
  await flush();
  return { ...kit, bloc, sent };
}

describe('reordering the stops', () => {
  // Drag positions are counted with the row still in the list, event positions after it is taken
  // out. So 0 before 2 becomes 0 to 1, while an upward move such as 3 before 0 needs no
  // correction.
  it.each([
    ['up arrow on row 2', reorderByArrow(2, true), [2, 1]],
    ['down arrow on row 0', reorderByArrow(0, false), [0, 1]],
    ['drag of the first row below the second', reorderByDrag(0, 2), [0, 1]],
    ['drag of the last of four to the top', reorderByDrag(3, 0), [3, 0]],
    ['drag of row 1 to before row 3', reorderByDrag(1, 3), [1, 2]],
  ])('%s', (_, event, [oldIndex, newIndex]) =>
    expect(event).toEqual(new ReorderStopsEvent(oldIndex, newIndex)),
  );

  // All rows are 50 px high, so a neighbour is passed after more than 25 px. From row 3, -100
  // passes row 2 (100 > 25, 50 left) and row 1 (50 > 25, 0 left), which gives 1.
  it.each([
    ['past half of the next row', 0, 30, 2],
    ['less than half a row', 0, 20, 0],
    ['up past two rows', 3, -100, 1],
    ['below the last row', 1, 500, 4],
  ])('a drop %s', (_, from, dy, b) => expect(dropPosition(from, dy, [50, 50, 50, 50])).toBe(b));
});

describe('the stop list', () => {
  it('two default stops: hints, no remove buttons, no up arrow on the first, no down arrow on the last', async () => {
    await setup('express');
    expect(screen.getByText('Toca para seleccionar punto de recogida')).toBeTruthy();
    expect(screen.getByText('Toca para seleccionar punto de entrega')).toBeTruthy();
    expect(screen.queryByTestId(/^stop-remove-/)).toBeNull();
    expect(screen.queryByTestId('stop-up-0')).toBeNull();
    expect(screen.queryByTestId('stop-down-1')).toBeNull();
    expect(screen.getByText('Ahora')).toBeTruthy();
  });

  it('only the middle stops may be removed', async () => {
    const { bloc } = await setup('express');
    // Two added stops make four rows, so positions 1 and 2 lie in the middle and the two ends
    // still have no button.
    await act(async () => {
      void bloc.add(new AddStopEvent());
      void bloc.add(new AddStopEvent());
    });
    expect(screen.queryByTestId('stop-remove-0')).toBeNull();
    expect(screen.getByTestId('stop-remove-1')).toBeTruthy();
    expect(screen.getByTestId('stop-remove-2')).toBeTruthy();
    expect(screen.queryByTestId('stop-remove-3')).toBeNull();
  });

  it('sends the contact trimmed, and no value for a blank field', async () => {
    const { sent } = await setup('express', true);
    // Each change sends both contact fields, so the two edits give two events; the second still
    // carries the name typed first.
    fireEvent.changeText(screen.getByTestId('stop-contact-name-0'), '  Ana Pérez ');
    fireEvent.changeText(screen.getByTestId('stop-contact-phone-0'), '   ');
    const updates = sent.filter((e): e is UpdateStopFullDataEvent => e instanceof UpdateStopFullDataEvent);
    expect(updates.at(-2)).toEqual(
      new UpdateStopFullDataEvent(0, 'Calle 23 e/ L y M, Vedado', 23.14, -82.38, 'Ana Pérez', '5355'),
    );
    expect(updates.at(-1)).toEqual(
      new UpdateStopFullDataEvent(0, 'Calle 23 e/ L y M, Vedado', 23.14, -82.38, 'Ana Pérez', null),
    );
    // A tab counts as blank too, so the result is null and not an empty string.
    expect(trimmedContact('\t')).toBeNull();
  });

  it('a picked place keeps the stop contact and opens the picker on the stop point', async () => {
    const kit = await setup('express', true);
    // The answer has to be in place before the press, because the row awaits the result of the
    // push.
    kit.kit.pushAnswer = {
      address: 'Calle Obispo e/ Habana y Compostela, Habana Vieja',
      latitude: 23.1,
      longitude: -82.35,
    };
    fireEvent.press(screen.getByTestId('stop-tap-0'));
    await flush();
    // The start point is given as longitude, then latitude, the reverse of the order in the stop
    // events.
    expect(kit.pushed).toEqual([
      ['/address_selection', { title: 'Lugar de origen', start: [-82.38, 23.14] }],
    ]);
    const stop = kit.bloc.state.shipment!.stops[0];
    expect([stop.address, stop.latitude, stop.longitude, stop.contactName, stop.contactPhone]).toEqual([
      'Calle Obispo e/ Habana y Compostela, Habana Vieja',
      23.1,
      -82.35,
      'Ana',
      '5355',
    ]);
  });

  it('leaving the picker without an answer changes nothing', async () => {
    const kit = await setup('express');
    fireEvent.press(screen.getByTestId('stop-tap-1'));
    await flush();
    // The second default stop has no coordinates, so the picker gets null and not a half-filled
    // point.
    expect(kit.pushed).toEqual([['/address_selection', { title: 'Lugar de entrega', start: null }]]);
    expect(kit.sent.some((e) => e instanceof UpdateStopFullDataEvent)).toBe(false);
  });

  it('a taxi shows the address without contact fields', async () => {
    await setup('taxi', true);
    // The stop has an address, so it is the booking type alone that hides the contact fields here.
    expect(screen.getByText('Calle 23 e/ L y M, Vedado')).toBeTruthy();
    expect(screen.queryByTestId('stop-contact-name-0')).toBeNull();
  });
});

describe('dragging a stop', () => {
  /** One finger at height `y` at moment `t`, as the responder system reports it. */
  const touch = (y: number, t: number, startY: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Reads the lift from the row's `zIndex`, so it depends on the value 2 in the lifted style of
  // the section.
  const lifted = (row: number) =>
    StyleSheet.flatten(screen.getByTestId(`stop_${row}`).props.style).zIndex === 2;

  /** Three placed stops of 50 px each; a long press on `part` of the first row, then 60 px down. */
  async function drag(part: string) {
    const page = await setup('express', true);
    await act(async () => void page.bloc.add(new AddStopEvent()));
    for (const i of [0, 1, 2]) {
      // Reports the heights that the drop is computed from. With 50 px rows, 60 px down passes row
      // 1 (60 > 25) and leaves 10, too little for row 2, so the drop position is 2 and the event
      // says 0 to 1.
      screen.getByTestId(`stop_${i}`).props.onLayout({ nativeEvent: { layout: { height: 50 } } });
    }
    // through the pressable's own touch handling: the innermost pressable under the finger takes it
    await userEvent.setup().longPress(screen.getByTestId(part), { duration: 500 });
    // Taken before the release, which puts the row back to rest.
    const wasLifted = lifted(0);
    // the row's own responder, as the system hands it the touch once the row is lifted
    const row = screen.getByTestId('stop_0').props;
    // The row claims a move only while it is lifted, so a true here also proves that the long
    // press reached it.
    expect(row.onMoveShouldSetResponderCapture(touch(101, 1, 100))).toBe(true);
    // The timestamp grows from grant to move because PanResponder skips a move at a time it has
    // already counted. The grant resets the distance to 0, so the drop sees 160 - 100 = 60 px.
    act(() => {
      row.onResponderGrant(touch(100, 1, 100));
      row.onResponderMove(touch(160, 2, 100));
      row.onResponderRelease(touch(160, 3, 100));
    });
    await flush();
    return { ...page, wasLifted };
  }

  // The three targets are different pressables of the same row, and each has to pass its long
  // press on to the row's drag.
  it.each([
    ['the title or the address', 'stop-tap-0'],
    ['the icon', 'stop-icon-0'],
    ['the strip under the fields', 'stop-item-0'],
  ])('a long press on %s lifts the row, and the drop moves the stop', async (_, part) => {
    const { bloc, sent, pushed, wasLifted } = await drag(part);
    expect(wasLifted).toBe(true);
    // Exactly one reorder is expected: the moves during the drag shift only the picture, and the
    // release sends the event.
    expect(sent.filter((e) => e instanceof ReorderStopsEvent)).toEqual([new ReorderStopsEvent(0, 1)]);
    expect(bloc.state.shipment!.stops[1].address).toBe('Calle 23 e/ L y M, Vedado');
    expect(lifted(0)).toBe(false);
    // the long press opens no address picker
    expect(pushed).toEqual([]);
  });
});
