import { formatHeaders, maskJson, maskSecrets } from './log_mask';
import { LoggerImpl, setLogSink } from './logger';

describe('maskJson', () => {
  it.each([
    [
      'top-level tokens',
      '{"access":"a1","refresh":"r1","token":"t1"}',
      '{"access":"***","refresh":"***","token":"***"}',
    ],
    [
      'password in any case and inside other names',
      '{"Password": "x", "new_PASSWORD2": "y", "username": "ana"}',
      '{"Password": "***", "new_PASSWORD2": "***", "username": "ana"}',
    ],
    [
      'hash and code',
      '{"code": "1234", "phone": "+5351", "hash": "h9"}',
      '{"code": "***", "phone": "+5351", "hash": "***"}',
    ],
    [
      'nested objects and lists',
      '{"data":{"user":{"password":"p"}},"items":[{"token":"t"},{"access":null}]}',
      '{"data":{"user":{"password":"***"}},"items":[{"token":"***"},{"access":"***"}]}',
    ],
    [
      'a whole object or list value',
      '{"password": ["too", "short"], "ok": 1}',
      '{"password": "***", "ok": 1}',
    ],
    ['numbers and flags', '{"code": 4821, "refresh": true}', '{"code": "***", "refresh": "***"}'],
    ['escaped names and values', '{"pass\\u0077ord":"a\\"b","x":"y"}', '{"pass\\u0077ord":"***","x":"y"}'],
    [
      'a secret word as a value stays',
      '{"field":"password","note":"token"}',
      '{"field":"password","note":"token"}',
    ],
    ['referral codes are not secret', '{"referral_code":"YAIM2024"}', '{"referral_code":"YAIM2024"}'],
    ['broken JSON', '{"password": "abc', '{"password": "***"'],
    [
      'a body inside a log line',
      '-> BODY: {"username":"ana","password":"p"}',
      '-> BODY: {"username":"ana","password":"***"}',
    ],
    ['plain text', 'no json here', 'no json here'],
  ])('%s', (_name, input, expected) => {
    expect(maskJson(input)).toBe(expected);
  });
});

describe('formatHeaders', () => {
  it('writes the map form and masks the token and cookie headers', () => {
    expect(
      formatHeaders({
        Authorization: 'Bearer abc',
        'Content-Type': 'application/json',
        refreshtoken: 'r',
        'set-cookie': 'sid=1',
      }),
    ).toBe('{Authorization: ***, Content-Type: application/json, refreshtoken: ***, set-cookie: ***}');
  });
});

describe('maskSecrets', () => {
  it('masks token headers written by hand', () => {
    expect(maskSecrets('-> HEADERS: {Authorization: Bearer abc, Accept: x}')).toBe(
      '-> HEADERS: {Authorization: ***, Accept: x}',
    );
  });

  it('masks secret query parameters of an address', () => {
    expect(maskSecrets('-> GET: http://h/x?token=abc&page=2&code=99')).toBe(
      '-> GET: http://h/x?token=***&page=2&code=***',
    );
  });
});

describe('LoggerImpl', () => {
  let previous: ReturnType<typeof setLogSink> | null = null;
  afterEach(() => setLogSink(previous));

  it.each([
    [true, ['{"token":"***"}']],
    [false, []],
  ])('writes only in a development build (dev %s), masked', (dev, expected) => {
    const lines: string[] = [];
    previous = setLogSink((l) => lines.push(l));
    new LoggerImpl(dev).log('{"token":"t"}');
    expect(lines).toEqual(expected);
  });
});
