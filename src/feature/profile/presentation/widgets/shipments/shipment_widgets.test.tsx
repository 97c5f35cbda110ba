/*
 * Pins down how a shipment reaches the customer: as text rows, as a card and as a route map. The
 * fixtures supply a default shipment and each case overrides only the fields it is about, so
 * changing a default can move expectations in several places. The text and route helpers are
 * called directly, while the card is rendered and searched. For the map, stops and route data
 * become points, and the points become a camera centre and zoom.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { slashedDate, slashedDateTime } from '@/core/utils/spanish_dates';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { havana, shipment, stop } from '../../testing/shipment_fixtures';

import { ShipmentCardWidget } from './shipment_card_widget';
import {
  _calculateZoomLevel,
  FIT_PADDING,
  fitZoom,
  routeCamera,
  routePoints,
  stopMarkers,
} from './shipment_route';
import { _getStatusColor, _getStatusText, orderInfoRows, stopRows } from './shipment_texts';

describe('shipment texts', () => {
  it('writes dates as dd/MM/yyyy and dd/MM/yyyy HH:mm, padded', () => {
    const d = new Date(2024, 2, 5, 9, 7);
    expect([slashedDate(d), slashedDateTime(d)]).toEqual(['05/03/2024', '05/03/2024 09:07']);
    expect(slashedDateTime(new Date(2025, 11, 31, 23, 59))).toBe('31/12/2025 23:59');
  });

  // Matching ignores letter case, as In_Transit and DRAFT show. A status outside the known ones is
  // shown as it came, in #A2A5AD. The constructor row guards against a lookup that finds a
  // property plain objects inherit, which would give a function instead of text.
  it.each([
    ['pending', 'Pendiente', '#FF9800'],
    ['In_Transit', 'En tránsito', '#2196F3'],
    ['Delivered', 'Entregado', '#4CAF50'],
    ['cancelled', 'Cancelado', '#F44336'],
    ['DRAFT', 'Programado', '#9E9E9E'],
    ['assigned', 'assigned', '#A2A5AD'],
    ['constructor', 'constructor', '#A2A5AD'],
  ])('status %s reads "%s" in %s', (status, text, color) => {
    expect([_getStatusText(status), _getStatusColor(status)]).toEqual([text, color]);
  });

  it('lists the express rows: content, weight, help only when asked, funds-free dates as N/A', () => {
    // The whole list is compared, so row order counts too. The text 'true' reads as Sí, and a null
    // creation date keeps its row with N/A.
    const rows = orderInfoRows(shipment({ created_at: null, accompany_shipment: 'true' }));
    expect(rows).toEqual([
      ['Tracking:', 'ZV-000008'],
      ['Tipo de servicio:', 'Express'],
      ['Tipo transporte:', 'Camión ligero'],
      ['Método de pago:', 'efectivo'],
      ['Distancia (km):', '12.0'],
      ['Contenido:', 'Un sofá'],
      ['Peso (kg):', '85.5'],
      ['Necesita ayuda:', 'Sí'],
      ['Acompañar envío:', 'Sí'],
      ['Fecha de Creación:', 'N/A'],
    ]);
    const labels = orderInfoRows(shipment({ need_help: false })).map(([l]) => l);
    expect(labels).not.toContain('Necesita ayuda:');
  });

  it('lists the taxi rows and the optional dates and coupon', () => {
    const rows = orderInfoRows(
      shipment({
        shipment_type: 'taxi',
        person_count: '3',
        equipment: true,
        have_pets: 'no',
        weight_kg: '',
        scheduled_date: '2024-03-06T15:30:00',
        updated_at: '2024-03-05T10:00:00',
        coupon_code: 'VERANO',
      }),
    );
    expect(rows.slice(1, 2)).toEqual([['Tipo de servicio:', 'Taxi']]);
    // The first five rows, from tracking to distance, are shared with express, so the taxi rows
    // begin at index 5. Content, weight and help are gone, and the flags accept a boolean true as
    // well as the text 'no'.
    expect(rows.slice(5)).toEqual([
      ['Cantidad de personas:', '3'],
      ['Tiene equipaje:', 'Sí'],
      ['Tiene mascotas:', 'No'],
      ['Fecha de Creación:', '05/03/2024 09:07'],
      ['Fecha de programación:', '06/03/2024 15:30'],
      ['Última Actualización:', '05/03/2024 10:00'],
      ['Código cupón:', 'VERANO'],
    ]);
  });

  it('leaves out a scheduled date that does not read, and shows a stop without address as such', () => {
    // 'Ahora' is no date, so its row vanishes, whereas an unknown creation date stays as N/A. An
    // address of blanks counts as missing, and the service type moto is shown unchanged.
    const s = shipment({ shipment_type: 'moto', scheduled_date: 'Ahora', stops: [stop('  ', 1, 2, false)] });
    expect(orderInfoRows(s).map(([l]) => l)).not.toContain('Fecha de programación:');
    expect(orderInfoRows(s)[1]).toEqual(['Tipo de servicio:', 'moto']);
    expect(stopRows(s, s.stops[0])).toEqual([['Dirección:', 'Sin dirección']]);
    const express = shipment();
    expect(stopRows(express, express.stops[0])).toEqual([
      ['Dirección:', 'Calle 23 #105, Vedado'],
      ['Contacto:', 'Ana Rodríguez'],
      ['Teléfono:', '+5355534567'],
    ]);
  });
});

describe('ShipmentCardWidget', () => {
  it('shows tracking, status, date, the first and last stop, the stop count, service and total', () => {
    const onTap = jest.fn();
    render(
      <ShipmentCardWidget shipment={shipment({ stops: [havana[0], stop(null, 1, 2)] })} onTap={onTap} />,
    );
    // getBy queries throw unless exactly one element matches, so these bare calls are assertions.
    screen.getByText('Tracking #ZV-000008');
    screen.getByText('Entregado');
    screen.getByText('Fecha: 05/03/2024');
    screen.getByText('Origen: Calle 23 #105, Vedado');
    screen.getByText('Destino: Sin dirección');
    screen.getByText('Paradas: 2');
    screen.getByText('Servicio: Express');
    screen.getByTestId('service-lorry');
    // Reading children directly requires the amount to be one finished string; separate JSX pieces
    // for sign and number would arrive as an array and fail.
    expect(screen.getByTestId('shipment-total').props.children).toBe('$350.00');
    screen.getByText('Detalles del viaje');
  });

  it('without stops shows no route lines, and without a date says N/A', () => {
    render(<ShipmentCardWidget shipment={shipment({ stops: [], created_at: 'ayer' })} onTap={() => {}} />);
    expect(screen.queryByTestId('shipment-stops')).toBeNull();
    expect(screen.queryByText('Origen: ', { exact: false })).toBeNull();
    screen.getByText('Fecha: N/A');
  });
});

describe('the route map drawing', () => {
  const legs = (...coordinates: unknown[][]) => ({
    legs: coordinates.map((c) => ({ steps: [{ geometry: { type: 'LineString', coordinates: c } }] })),
  });

  it('numbers the stops: the first green, the ones between blue, the last red; one alone is green', () => {
    // Colours are 0xAARRGGBB numbers, so 0xff4caf50 is an opaque #4CAF50.
    const halos = (s: ShipmentModel) => stopMarkers(s).map((m) => [m.label, m.textHaloColor]);
    expect(halos(shipment())).toEqual([
      ['1', 0xff4caf50],
      ['2', 0xff2196f3],
      ['3', 0xfff44336],
    ]);
    // A lone stop is both first and last, and the first-stop colour wins.
    expect(halos(shipment({ stops: [havana[1]] }))).toEqual([['1', 0xff4caf50]]);
    expect(stopMarkers(shipment())[0]).toMatchObject({
      textSize: 18,
      textColor: 0xffffffff,
      textHaloWidth: 2,
      image: null,
    });
  });

  it('leaves out the stops without coordinates and keeps the others\u2019 numbers', () => {
    // The middle stop has no latitude. Its neighbours keep labels 1 and 3 because the number comes
    // from the place in the full stop list, not from the drawn markers. Positions are longitude
    // first, the reverse of the fixture's arguments.
    const s = shipment({ stops: [havana[0], stop('Sin mapa', null, -82.1), havana[2]] });
    expect(stopMarkers(s).map((m) => [m.label, m.position])).toEqual([
      ['1', [-82.3836, 23.1365]],
      ['3', [-82.4275, 23.1181]],
    ]);
    expect(routePoints(s)).toEqual([
      [-82.3836, 23.1365],
      [-82.4275, 23.1181],
    ]);
  });

  it.each<[string, unknown, [number, number][]]>([
    [
      'the legs, in order (whole numbers too)',
      legs(
        [
          [-82, 23],
          [-82.1, 23.05],
        ],
        [[-82.2, 23.1]],
      ),
      [
        [-82, 23],
        [-82.1, 23.05],
        [-82.2, 23.1],
      ],
    ],
    ['a leg without steps adds nothing', { legs: [{}, ...legs([[-82, 23]]).legs] }, [[-82, 23]]],
    ['no "legs": the stops', { distance: 12 }, []],
    ['a coordinate given as text: the stops', legs([['-82.1', 23.1]]), []],
    ['a pair cut short: the stops', legs([[-82.1]]), []],
    ['"legs" not a list: the stops', { legs: 'none' }, []],
    ['legs without a point: the stops', { legs: [] }, []],
  ])('route points: %s', (_case, routeData, expected) => {
    const s = shipment({ route_data: routeData });
    const stops = s.stops.map((x) => [x.longitude, x.latitude]);
    // An empty expected list means the route data gave no usable points, so the stops' own
    // coordinates must come back instead.
    expect(routePoints(s)).toEqual(expected.length ? expected : stops);
  });

  // The pairs sit on and around the table's limits: exactly 10 degrees still gives 9 while 10.01
  // drops to 7, and 0.25 gives 15 while 0.3 gives 14.
  it.each([
    [10.01, 7],
    [10, 9],
    [5.5, 9],
    [3, 11],
    [2, 12],
    [1, 13],
    [0.6, 13],
    [0.3, 14],
    [0.25, 15],
    [0, 15],
  ])('a span of %p degrees gives zoom %p', (span, zoom) => {
    expect(_calculateZoomLevel(23, 23 + span, -82, -82)).toBe(zoom);
    expect(_calculateZoomLevel(23, 23, -82 - span, -82)).toBe(zoom);
  });

  it('flies to the middle of the route points; a single point at zoom 15', () => {
    const camera = routeCamera([
      [-82.4, 23.1],
      [-82.2, 23.2],
      [-82.35, 23.4],
    ])!;
    // The centre is the middle of the bounding box, not the mean of the points: longitudes from
    // -82.4 to -82.2 give -82.3, where the mean would be about -82.317. The larger span, 0.3
    // degrees of latitude, sets zoom 14.
    expect(camera.center[0]).toBeCloseTo(-82.3);
    expect(camera.center[1]).toBeCloseTo(23.25);
    expect(camera.zoom).toBe(14);
    expect(routeCamera([[-82.4, 23.1]])).toEqual({ center: [-82.4, 23.1], zoom: 15 });
    expect(routeCamera([])).toBeNull();
  });

  it.each<[string, [number, number][], { width: number; height: number }]>([
    [
      'a trip across Havana on a phone',
      [
        [-82.4275, 23.1181],
        [-82.3535, 23.1404],
      ],
      { width: 390, height: 788 },
    ],
    [
      'a north–south trip on a small phone',
      [
        [-82.38, 23.0],
        [-82.381, 23.2],
      ],
      { width: 360, height: 584 },
    ],
    [
      'a trip across the island',
      [
        [-84.9, 21.8],
        [-74.1, 20.1],
      ],
      { width: 390, height: 788 },
    ],
  ])('the flight keeps the whole route in sight: %s', (_case, points, view) => {
    const camera = routeCamera(points, view)!;
    // Pixels per degree of longitude, for a world 512 pixels wide at zoom 0. The Havana trip shows
    // why the view matters: its 0.074 degree span gives table zoom 15, about 46,603 pixels per
    // degree, which would put each end some 1,724 pixels from the centre when the view has only
    // 195 on each side.
    const scale = (512 * 2 ** camera.zoom) / 360;
    // Web Mercator stretches latitude toward the poles, so latitudes are projected, in degrees,
    // before the same scale applies.
    const y = (lat: number) => (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * 180) / Math.PI;
    for (const [lon, lat] of points) {
      const dx = Math.abs(lon - camera.center[0]) * scale;
      const dy = Math.abs(y(lat) - y(camera.center[1])) * scale;
      expect(dx).toBeLessThanOrEqual(view.width / 2 - FIT_PADDING + 1);
      expect(dy).toBeLessThanOrEqual(view.height / 2 - FIT_PADDING + 1);
    }
    const [[lon1, lat1], [lon2, lat2]] = points;
    // The table zoom is an upper limit: fitting to the view may zoom further out but must not come
    // closer in.
    const table = _calculateZoomLevel(
      Math.min(lat1, lat2),
      Math.max(lat1, lat2),
      Math.min(lon1, lon2),
      Math.max(lon1, lon2),
    );
    expect(camera.zoom).toBeLessThanOrEqual(table);
  });

  it('a single point, or a view of no size, keeps the table zoom', () => {
    expect(fitZoom([[-82.4, 23.1]], { width: 390, height: 788 })).toBeNull();
    // A view without size gives nothing to fit to, so the larger span of 0.2 degrees decides and
    // the table gives 15.
    expect(
      routeCamera(
        [
          [-82.4, 23.1],
          [-82.2, 23.2],
        ],
        { width: 0, height: 0 },
      )!.zoom,
    ).toBe(15);
  });
});
