import { sharePage } from './index';

// React Native's Share (Libraries/Share/Share.js) runs as it is; below it, the Android native
// module as ShareModule.kt answers: an ACTION_SEND chooser of text/plain with the title as
// EXTRA_SUBJECT and the message as EXTRA_TEXT (Share.js drops `url` on Android), resolved with
// `sharedAction` as soon as the chooser is started, whatever the user then picks; a chooser that
// cannot be started rejects with "Failed to open share dialog".
const mockChooser = { sent: [] as Record<string, string | undefined>[], fails: false };
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: async (content: { title?: string; message?: string }, dialogTitle?: string) => {
      if (mockChooser.fails) {
        throw Object.assign(new Error('Failed to open share dialog'), {
          code: 'E_UNABLE_TO_OPEN_DIALOG',
        });
      }
      mockChooser.sent.push({
        EXTRA_SUBJECT: content.title,
        EXTRA_TEXT: content.message,
        chooserTitle: dialogTitle,
      });
      return { action: 'sharedAction' };
    },
  },
}));

beforeEach(() => {
  mockChooser.sent = [];
  mockChooser.fails = false;
});
afterEach(() => jest.restoreAllMocks());

describe('sharePage on an Android phone', () => {
  it.each([
    [
      'with a title, the address after it',
      { title: '沐禾集好物', url: 'https://shop.example/p/1' },
      {
        EXTRA_SUBJECT: '沐禾集好物',
        EXTRA_TEXT: '沐禾集好物\nhttps://shop.example/p/1',
        chooserTitle: '沐禾集好物',
      },
    ],
    [
      'without a title, the address alone',
      { title: '', url: 'https://shop.example/' },
      // No subject and no chooser title: Android keeps its own heading.
      { EXTRA_SUBJECT: undefined, EXTRA_TEXT: 'https://shop.example/', chooserTitle: undefined },
    ],
  ])('hands the chooser the page as text: %s', async (_case, page, intent) => {
    expect(await sharePage(page)).toBe('shared');
    expect(mockChooser.sent).toEqual([intent]);
  });

  it('gives unavailable, and logs only the kind of error, when the chooser cannot be shown', async () => {
    mockChooser.fails = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sharePage({ title: '', url: 'https://shop.example/p/1' })).toBe('unavailable');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('shop.example');
  });
});
