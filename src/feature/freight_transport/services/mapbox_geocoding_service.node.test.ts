/*
 * Runs the place search over real HTTP against a server on the loopback address, so the request is
 * checked as it arrives and the answer is decoded from real bytes. One server lives for the whole
 * run; it stores each request in `seen` and replies with whatever `answer` holds at that moment. A
 * test therefore sets `answer` before it searches, and both are reset before every test.
 */
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { MapboxGeocodingService } from './mapbox_geocoding_service';

let server: Server;
let base = '';
const seen: IncomingMessage[] = [];
let answer: { status: number; body: string } = { status: 200, body: '{"features":[]}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening,
  // hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  seen.length = 0;
  answer = { status: 200, body: '{"features":[]}' };
});

const service = (token: string | null) => {
  // The base address goes in as a function and is read when a search is sent; `send` keeps its
  // default, the real fetch.
  const s = new MapboxGeocodingService(() => base);
  s.accessToken = token;
  return s;
};

describe('MapboxGeocodingService.searchPlaces', () => {
  it('asks the exact address, without the shop headers, and reads the places', async () => {
    // The second feature has no context, which must come out as null and not as a missing key.
    answer = {
      status: 200,
      body: JSON.stringify({
        features: [
          {
            place_name: 'Capitolio Nacional, La Habana, Cuba',
            text: 'Capitolio Nacional',
            center: [-82.3597, 23.1352],
            context: [{ id: 'place.1', text: 'La Habana' }],
          },
          { place_name: 'Malecón, La Habana, Cuba', text: 'Malecón', center: [-82.37, 23.144] },
        ],
      }),
    };
    const places = await service('pk.test').searchPlaces('Capitolio Nacional', [-82.3666, 23.1136]);
    // The space in the query becomes %20, while the comma between longitude and latitude stays as
    // it is.
    expect(seen[0].url).toBe(
      '/geocoding/v5/mapbox.places/Capitolio%20Nacional.json?access_token=pk.test&language=es&proximity=-82.3666,23.1136&country=cu',
    );
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(places).toEqual([
      {
        place_name: 'Capitolio Nacional, La Habana, Cuba',
        text: 'Capitolio Nacional',
        coordinates: [-82.3597, 23.1352],
        latitude: 23.1352,
        longitude: -82.3597,
        context: [{ id: 'place.1', text: 'La Habana' }],
      },
      {
        place_name: 'Malecón, La Habana, Cuba',
        text: 'Malecón',
        coordinates: [-82.37, 23.144],
        latitude: 23.144,
        longitude: -82.37,
        context: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(places[0])).toEqual(['place_name', 'text', 'coordinates', 'latitude', 'longitude', 'context']);
  });

  it.each([null, ''])('without a token (%p) sends nothing', async (token) => {
    expect(await service(token).searchPlaces('Vedado', [0, 0])).toEqual([]);
    // A failed request would give the same empty list; the empty `seen` is what proves that
    // nothing was sent.
    expect(seen).toHaveLength(0);
  });

  // Each case stops at a different step: the status check, JSON.parse, the centre check and the
  // name check. The last two throw while the features are being mapped, so one unusable feature
  // empties the whole result.
  it.each([
    ['a refusal', { status: 401, body: '{"message":"Not Authorized"}' }],
    ['a body that does not decode', { status: 200, body: '<html>' }],
    ['a feature without centre', { status: 200, body: '{"features":[{"place_name":"A","text":"A"}]}' }],
    ['a name that is not a text', { status: 200, body: '{"features":[{"place_name":1,"text":"A","center":[0,0]}]}' }],
  ])('%s gives no places', async (_, a) => {
    answer = a;
    expect(await service('pk.test').searchPlaces('Vedado', [0, 0])).toEqual([]);
  });

  it('a closed server gives no places', async () => {
    // Fetch rejects for this address instead of answering, and the service must turn that
    // rejection into an empty list.
    const s = new MapboxGeocodingService(() => 'http://127.0.0.1:1');
    s.accessToken = 'pk.test';
    expect(await s.searchPlaces('Vedado', [0, 0])).toEqual([]);
  });
});
