/*
 * Exercises the debug log's masking from its parts to its end: JSON members, the header map, the
 * combined pass over a line, and the logger that writes the result. Expected values are compared
 * as exact text, so they also show that what surrounds a masked value, spacing and escapes
 * included, is left as it was.
 */
import { formatHeaders, maskJson, maskSecrets } from './log_mask';
import { LoggerImpl, setLogSink } from './logger';

describe('maskJson', () => {
  // Names containing "password" or "token" match, while "code" must be the whole name, hence
  // "referral_code" stays. A name is decoded before it is judged but copied raw, so the escaped
  // spelling of "password" is masked and keeps its escape. A quoted word counts as a name only
  // when a colon follows. An unterminated value runs to the end of the text, and the mask brings
  // its own closing quote. An "address" object is searched inside instead of being replaced, so
  // "street" is masked and "municipality" stays.
  it.each([
    [
      'top-level tokens',
      '{"access":"a1","refresh":"r1","token":"t1"}',
      '{"access":"***","refresh":"***","token":"***"}',
    ],
    [
      'password in any case and inside other names',
      '{"Password": "x", "new_PASSWORD2": "y", "remember": "ana"}',
      '{"Password": "***", "new_PASSWORD2": "***", "remember": "ana"}',
    ],
    [
      'hash and code',
      '{"code": "1234", "count": "+5351", "hash": "h9"}',
      '{"code": "***", "count": "+5351", "hash": "***"}',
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
      '-> BODY: {"username":"52345678","password":"p"}',
      '-> BODY: {"username":"***","password":"***"}',
    ],
    ['plain text', 'no json here', 'no json here'],
    [
      'a prize claim: names, phone, e-mail and street',
      '{"gift_user_id":"gu-1","data_orders":{"first_name":"Ana","last_name":"Pérez","email":"ana@correo.cu","phone":"+53 52345678","province":"Pinar del Río","street":"Calle 147","apto":"Edif 7"}}',
      '{"gift_user_id":"gu-1","data_orders":{"first_name":"***","last_name":"***","email":"***","phone":"***","province":"Pinar del Río","street":"***","apto":"***"}}',
    ],
    [
      'a contact: identity number, second phone and e-mail, in any case',
      '{"DNI_number":"85010112345","secondary_phone":"+5355","Secondary_Email":"b@c.cu","id":7}',
      '{"DNI_number":"***","secondary_phone":"***","Secondary_Email":"***","id":7}',
    ],
    [
      'an address line is masked, an address record only in its personal parts',
      '{"address":"Calle 23 No. 456","stop":{"contact_name":"Luis","contact_phone":"+5354"},"address2":{"address":{"street":"F","municipality":"Plaza"}}}',
      '{"address":"***","stop":{"contact_name":"***","contact_phone":"***"},"address2":{"address":{"street":"***","municipality":"Plaza"}}}',
    ],
    [
      'product and place names stay',
      '{"name":"Arroz 1kg","category_name":"Granos"}',
      '{"name":"Arroz 1kg","category_name":"Granos"}',
    ],
  ])('%s', (_name, input, expected) => {
    expect(maskJson(input)).toBe(expected);
  });
});

describe('formatHeaders', () => {
  // Header names are compared in lower case, and the mask is written without quotes, unlike in
  // JSON.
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
    // A header value ends at a comma or closing brace, so "Bearer abc" goes whole, blank included,
    // and Accept stays.
    expect(maskSecrets('-> HEADERS: {Authorization: Bearer abc, Accept: x}')).toBe(
      '-> HEADERS: {Authorization: ***, Accept: x}',
    );
  });

  it('masks secret and personal query parameters of an address', () => {
    // Only the value is replaced, and it ends at the next "&": "phone=%2B5352" becomes
    // "phone=***", while "page" is neither a secret nor a personal name.
    expect(maskSecrets('-> GET: http://h/x?token=abc&page=2&code=99&phone=%2B5352')).toBe(
      '-> GET: http://h/x?token=***&page=2&code=***&phone=***',
    );
  });
});

describe('LoggerImpl', () => {
  let previous: ReturnType<typeof setLogSink> | null = null;
  // Hands back the sink that setLogSink returned when the test installed its own, so the capture
  // does not outlast the test.
  afterEach(() => setLogSink(previous));

  it.each([
    [true, ['{"token":"***"}']],
    [false, []],
  ])('writes only in a development build (dev %s), masked', (dev, expected) => {
    const lines: string[] = [];
    previous = setLogSink((l) => lines.push(l));
    // The constructor argument is the development flag; with false the sink receives no line at
    // all, not even a masked one.
    new LoggerImpl(dev).log('{"token":"t"}');
    expect(lines).toEqual(expected);
  });
});
