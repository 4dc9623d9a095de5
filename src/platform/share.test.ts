import { Share } from 'react-native';

import { sharePage } from './share';

// React Native's Share as its modules answer (the Jest preset runs the Android build): a resolved
// action (Android always `sharedAction`, iOS `dismissedAction` when the sheet was closed), or a
// rejection when no sheet could be shown.
afterEach(() => jest.restoreAllMocks());

describe('sharePage on the phone', () => {
  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('gives %s for the answer of the sheet', async (outcome, answer) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    expect(await sharePage({ title: '沐禾集好物', url: 'https://shop.example/p/1' })).toBe(outcome);
    // Android shares a text only: the address goes into the message after the title.
    expect(share).toHaveBeenCalledWith(
      { title: '沐禾集好物', message: '沐禾集好物\nhttps://shop.example/p/1' },
      { dialogTitle: '沐禾集好物' },
    );
  });

  it('gives unavailable, and logs only the kind of error, when the sheet cannot be shown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new TypeError('https://shop.example/p/1'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sharePage({ title: '', url: 'https://shop.example/p/1' })).toBe('unavailable');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('shop.example');
  });
});
