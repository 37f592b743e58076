/*
 * Checks that a batch write on the web backend is undone when the store fills up midway, with
 * AsyncStorage mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend as webBackend } from './backend.web';
import { quotaExceededError } from './fake';

const mocked = jest.mocked(AsyncStorage);

describe('the web AsyncStorage backend', () => {
  beforeEach(() => AsyncStorage.clear());

  it('puts back the pairs already written when a later one does not fit', async () => {
    await AsyncStorage.setItem('k', 'former');
    const write = mocked.setItem.getMockImplementation()!;
    // The queued behaviours are used up in order: 'k#1' is written, then 'k#2' rejects.
    mocked.setItem.mockImplementationOnce(write).mockRejectedValueOnce(quotaExceededError());
    await expect(
      webBackend.multiSet([
        ['k#1', 'new part'],
        ['k#2', 'too much'],
        ['k', 'header'],
      ]),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(mocked.setItem).toHaveBeenCalledWith('k#1', 'new part');
    expect(mocked.setItem).toHaveBeenCalledWith('k#2', 'too much');
    // 'k#1' had no former value, so the undo removes it; 'k' was never reached and keeps its own.
    expect(await AsyncStorage.multiGet(['k', 'k#1', 'k#2'])).toEqual([
      ['k', 'former'],
      ['k#1', null],
      ['k#2', null],
    ]);
  });
});
