import { share as shareOnWeb } from './share.web';

const content = { title: 'KinoVela', message: 'Watch "Fight Club" on KinoVela!' };

describe('share on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  function withNavigator(value: object) {
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

  test.each([
    ['shared', { share: jest.fn(() => Promise.resolve()) }],
    ['dismissed', { share: jest.fn(() => Promise.reject(abort)) }],
    ['failed', { share: jest.fn(() => Promise.reject(new Error('not allowed'))) }],
    ['copied', { clipboard: { writeText: jest.fn(() => Promise.resolve()) } }],
    ['failed', { clipboard: { writeText: jest.fn(() => Promise.reject(new Error('denied'))) } }],
    ['failed', {}],
  ])('reports %s with %o', async (outcome, nav) => {
    withNavigator(nav);
    await expect(shareOnWeb(content)).resolves.toBe(outcome);
    if ('share' in nav) {
      expect(nav.share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    }
    if ('clipboard' in nav) {
      expect(nav.clipboard.writeText).toHaveBeenCalledWith(content.message);
    }
  });
});
