import { Linking } from 'react-native';

import { openUrl } from './openUrl';

describe('openUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    'https://www.youtube.com/watch?v=SUXWAEX2jlg',
    'https://www.imdb.com/name/nm0000093',
    'http://kinovela.app',
  ])('hands the web page %s to the system', async (url) => {
    await expect(openUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', '', 'https://'])(
    'refuses %j, which is not a web page',
    async (url) => {
      await expect(openUrl(url)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('answers false when the system cannot open it', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(openUrl('https://www.imdb.com')).resolves.toBe(false);
  });
});
