import { verifyPassword, parseCredential, hashPassword } from './credential';

type HashModuleFile = typeof import('./hashModule');

// Each test starts with the hash code not yet loaded.
const freshHashModule = () => {
  jest.resetModules();
  return jest.requireActual<HashModuleFile>('./hashModule');
};

describe('the hash code, loaded on demand', () => {
  test('is loaded once, whoever asks and however often', async () => {
    const { loadHashModule } = freshHashModule();
    const first = loadHashModule();
    expect(loadHashModule()).toBe(first);
    const loaded = await first;
    expect(typeof loaded.scryptAsync).toBe('function');
    expect(await loadHashModule()).toBe(loaded);
  });

  test('a load that fails rejects, and the next one fetches it again', async () => {
    let fetches = 0;
    jest.doMock('@noble/hashes/scrypt.js', () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch');
      return jest.requireActual('@noble/hashes/scrypt.js');
    });
    const { loadHashModule } = freshHashModule();
    await expect(loadHashModule()).rejects.toThrow('Failed to fetch');
    const loaded = await loadHashModule();
    expect(fetches).toBe(2);
    expect(typeof loaded.scryptAsync).toBe('function');
    jest.dontMock('@noble/hashes/scrypt.js');
  });
});

test('a check whose hash code cannot be loaded fails, never reading as a wrong password', async () => {
  const credential = parseCredential(
    await hashPassword('right', new Uint8Array(16).fill(3), { N: 16, r: 1, p: 1 }),
  )!;
  jest.doMock('./hashModule', () => ({
    loadHashModule: () => Promise.reject(new TypeError('Failed to fetch')),
  }));
  jest.resetModules();
  const offline = jest.requireActual<typeof import('./credential')>('./credential');
  await expect(offline.verifyPassword('right', credential)).rejects.toThrow('Failed to fetch');
  await expect(offline.verifyPassword('wrong', credential)).rejects.toThrow('Failed to fetch');
  await expect(offline.hashPassword('right', new Uint8Array(16))).rejects.toThrow();
  jest.dontMock('./hashModule');
  expect(await verifyPassword('right', credential)).toBe(true);
});
