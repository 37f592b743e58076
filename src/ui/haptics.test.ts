/*
 * Checks that the three feedback helpers reach the haptics facility with the right kind, and that
 * they resolve quietly when it is absent or fails. Each test installs its own lookup, which is
 * reset afterwards.
 */
import { setHapticsLookupForTests } from '@/platform/haptics';
import { createFakeHaptics } from '@/platform/haptics/fake';

import { lightImpact, mediumImpact, successNotification } from './haptics';

afterEach(() => setHapticsLookupForTests(null));

describe('haptic feedback', () => {
  it('asks the facility for one feedback of each kind', async () => {
    const haptics = createFakeHaptics();
    setHapticsLookupForTests(() => haptics);

    await lightImpact();
    await mediumImpact();
    await successNotification();

    expect(haptics.performed).toEqual(['lightImpact', 'mediumImpact', 'successNotification']);
  });

  it('looks the facility up on every call', async () => {
    const haptics = createFakeHaptics();
    let present = false;
    setHapticsLookupForTests(() => (present ? haptics : null));

    await lightImpact();
    present = true;
    await lightImpact();

    // Only the second call is recorded: the first found no facility and returned. A lookup result
    // kept from the first call would leave this list empty.
    expect(haptics.performed).toEqual(['lightImpact']);
  });

  it.each([
    ['the facility is missing', () => null],
    [
      'the lookup throws',
      () => {
        throw new Error('native module missing');
      },
    ],
    [
      'the feedback request fails',
      () => {
        // A new fake is built and set to fail on each lookup, so all three requests meet a
        // failure, not just the first.
        const haptics = createFakeHaptics();
        haptics.failNext();
        return haptics;
      },
    ],
  ])('is silent when %s', async (_label, lookup) => {
    setHapticsLookupForTests(lookup);
    // Callers await these promises inside their own flow, so a rejection here would stop that
    // flow.
    await expect(lightImpact()).resolves.toBeUndefined();
    await expect(mediumImpact()).resolves.toBeUndefined();
    await expect(successNotification()).resolves.toBeUndefined();
  });
});
