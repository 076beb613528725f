/*
 * Checks how the phone's clipboard and share sheet pass text to the system and how failures come
 * back. The Expo clipboard module is replaced entirely, while React Native's `Share.share` is
 * spied on per test and restored afterwards.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { createLinkingServices } from '@/platform/linking/linkingServices';
import { createLocalClipboard } from '@/platform/clipboard/localClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(ExpoClipboard.setStringAsync);

afterEach(() => jest.restoreAllMocks());

describe('the phone’s clipboard', () => {
  // The rows hold functions, so each clipboard is created inside its test and not while the table
  // is built.
  it.each([
    ['the links’ copy', () => createLinkingServices().clipboard],
    ['the support page’s copy', () => createLocalClipboard()],
  ])('writes the text through the system clipboard: %s', async (_case, clipboard) => {
    setString.mockResolvedValue(true);
    await clipboard().setText('Installation ID: abc');
    expect(setString).toHaveBeenLastCalledWith('Installation ID: abc');
  });

  it('fails, saying so, when the system refuses the text', async () => {
    // The system reports a refusal by resolving to false, not by rejecting; the clipboard has to
    // turn that into an error.
    setString.mockResolvedValue(false);
    await expect(createLocalClipboard().setText('x')).rejects.toThrow(
      'The clipboard refused the text',
    );
  });
});

describe('the phone’s share sheet', () => {
  it('opens the sheet with the link as its message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await createLinkingServices().shareSheet.share('https://kickorbit.test/event/e1');
    expect(share).toHaveBeenCalledWith({ message: 'https://kickorbit.test/event/e1' });
  });

  it('passes a failure of the sheet on', async () => {
    // A rejection from the system must reach the caller and not be swallowed.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(createLinkingServices().shareSheet.share('x')).rejects.toThrow('no sheet');
  });
});
