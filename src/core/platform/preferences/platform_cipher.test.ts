import { bytesFromUuids } from './platform_cipher';

describe('bytesFromUuids', () => {
  it('takes only the random digits of each UUID', () => {
    const ids = ['00112233-4455-4677-8899-aabbccddeeff', 'ffeeddcc-bbaa-4988-b766-554433221100'];
    const bytes = bytesFromUuids(() => ids.shift()!, 20);
    // The version digit 4 and variant digit 8 are dropped, leaving 15 bytes; the second UUID
    // supplies the other 5.
    expect(Buffer.from(bytes).toString('hex')).toBe(
      '001122334455' + '677' + '899aabbccddeeff' + 'ffeeddccbb',
    );
  });
});
