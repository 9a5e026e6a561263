import { Share } from 'react-native';

import { share as shareOnPhone } from './share';

const content = { title: 'KinoVela', message: 'Watch "Fight Club" on KinoVela!' };

describe('share on phones', () => {
  test.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ])('reports %s', async (outcome, result) => {
    const spy = jest.spyOn(Share, 'share').mockImplementation(result as typeof Share.share);
    await expect(shareOnPhone(content)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith(
      { message: content.message, title: content.title },
      expect.objectContaining({ dialogTitle: content.title }),
    );
    spy.mockRestore();
  });
});
