import {
  constantTimeEqual,
  decodeBase64,
  encodeBase64,
  hashPassword,
  parseCredential,
  verifyPassword,
} from './credential';

/** Made by `npm run admin-hash -- kinovela-demo` (the build's own parameters). */
const FROM_SCRIPT =
  'scrypt$16384$8$1$2jI6p35UdaK3NwiMLp/voA==$hmDy/tSuyGmkcX3idKa4sVPl42ApqCEmZ5o1cmXgaAo=';

const CHEAP = { N: 16, r: 1, p: 1 };
const salt = (fill: number) => new Uint8Array(16).fill(fill);

test('a value made by the admin-hash script verifies its password and nothing else', async () => {
  const credential = parseCredential(FROM_SCRIPT);
  expect(credential).toMatchObject({ N: 16384, r: 8, p: 1 });
  expect(await verifyPassword('kinovela-demo', credential!)).toBe(true);
  expect(await verifyPassword('kinovela-demo ', credential!)).toBe(false);
});

test('the stored form names its parameters and holds neither the password nor its bytes', async () => {
  const password = 'hunter22';
  const text = await hashPassword(password, salt(7), CHEAP);
  expect(text).toMatch(/^scrypt\$16\$1\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
  expect(text).not.toContain(password);
  expect(text).not.toContain(encodeBase64(new TextEncoder().encode(password)));
  // The parameters are read back from the value, so cheaper or dearer values keep verifying.
  expect(await verifyPassword(password, parseCredential(text)!)).toBe(true);
});

test.each([
  ['exact', 'Secret 1', true],
  ['trailing space', 'Secret 1 ', false],
  ['leading space', ' Secret 1', false],
  ['letter case', 'secret 1', false],
  ['empty', '', false],
])('a password differing by %s is checked exactly', async (_case, typed, accepted) => {
  const credential = parseCredential(await hashPassword('Secret 1', salt(3), CHEAP))!;
  expect(await verifyPassword(typed, credential)).toBe(accepted);
});

test('one password with two salts gives two different values', async () => {
  const a = await hashPassword('same', salt(1), CHEAP);
  const b = await hashPassword('same', salt(2), CHEAP);
  expect(a.split('$')[5]).not.toBe(b.split('$')[5]);
});

test.each([
  ['empty', ''],
  [
    'another scheme',
    'bcrypt$16$1$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
  ],
  ['a plain password', 'kinovela-demo'],
  ['N not a power of two', FROM_SCRIPT.replace('16384', '16383')],
  ['N beyond the memory bound', FROM_SCRIPT.replace('16384', String(2 ** 22))],
  ['p of 0', FROM_SCRIPT.replace('$8$1$', '$8$0$')],
  ['broken base64', FROM_SCRIPT.replace('==$', '=$')],
  ['a short salt', 'scrypt$16384$8$1$AAAA$hmDy/tSuyGmkcX3idKa4sVPl42ApqCEmZ5o1cmXgaAo='],
  ['a missing field', FROM_SCRIPT.split('$').slice(0, 5).join('$')],
])('a value with %s is not a credential', (_case, text) => {
  expect(parseCredential(text)).toBeUndefined();
});

test('base64 round-trips every length', () => {
  for (let length = 0; length < 8; length += 1) {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 255);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    if (length > 0) expect(decodeBase64(text)).toEqual(bytes);
  }
});

describe('constantTimeEqual', () => {
  /** Counts the bytes read of an array. */
  function counted(bytes: number[]) {
    const reads = { count: 0 };
    const array = new Proxy(Uint8Array.from(bytes), {
      get(target, property) {
        if (typeof property === 'string' && /^\d+$/.test(property)) reads.count += 1;
        const value = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    return { array, reads };
  }

  test.each([
    ['equal', [1, 2, 3, 4], true],
    ['differing in the first byte', [9, 2, 3, 4], false],
    ['differing in the last byte', [1, 2, 3, 9], false],
  ])('reads every byte when %s', (_case, other, equal) => {
    const a = counted([1, 2, 3, 4]);
    const b = counted(other);
    expect(constantTimeEqual(a.array, b.array)).toBe(equal);
    expect(a.reads.count).toBe(4);
    expect(b.reads.count).toBe(4);
  });

  test('arrays of different lengths are never equal, even as a prefix', () => {
    expect(constantTimeEqual(Uint8Array.from([1, 2]), Uint8Array.from([1, 2, 0]))).toBe(false);
  });
});
