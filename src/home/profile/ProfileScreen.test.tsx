/*
 * Runs the real profile route in a test router, with storage, notifications and alerts replaced by
 * in-memory fakes. A test usually seeds the stores through openProfile, waits until the cards have
 * loaded, acts on the controls by their visible labels, and then checks the stored JSON, the
 * alerts and the log of device calls. Saves finish asynchronously, so stored results are awaited.
 * Checks that something did not happen come after such a wait, or they could pass too early.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ENERGY_SETTINGS_KEY } from '@/data/energy';
import { USER_PROFILE_KEY } from '@/data/profile';
import { WORKOUT_READINESS_SETTINGS_KEY } from '@/data/readiness';
import { REMINDER_SETTINGS_KEY, SCHEDULED_REMINDERS_KEY } from '@/data/reminders';
import { SCHEDULED_WORKOUTS_KEY } from '@/data/schedule';
import { ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY } from '@/data/screenSettings';
import { toDateKey } from '@/data/dayKeys';
import type { LanguageCode } from '@/i18n';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setPreviewAppForTests } from '@/platform/appInfo';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { ACTIVE_REST_NOTIFICATION_KEY } from '@/workout/workoutNotifications';

import ProfileRoute from '../../../app/(tabs)/profile';

import { layoutIn } from '../testLayout';

type Backend = ReturnType<typeof createMemoryBackend>;

/**
 * Shared by the helpers below. openProfile replaces the backend and the device, so a test reads
 * them only after opening the screen.
 */
let backend: Backend;
let alerts: FakeAlerts;
let device: FakeNotifications;


/**
 * Takes stored values as plain objects by storage key. Permission starts undetermined, so a test
 * that needs it granted or denied has to say so.
 */
async function openProfile(
  stored: Record<string, unknown> = {},
  { language = 'pl' as LanguageCode, permission = 'undetermined' as 'granted' | 'undetermined' | 'denied' } = {},
) {
  backend = createMemoryBackend(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  // The fakes go in before rendering, because the cards start reading their stores as soon as they
  // mount.
  setStorageBackendForTests(backend);
  device = createFakeNotifications({ permission });
  setNotificationsFacilityForTests(device);
  // The import screen is only a text, enough to show that navigation reached it.
  await renderRouter(
    {
      _layout: layoutIn(language),
      '(tabs)/profile': ProfileRoute,
      'import/training-pack': () => <Text>screen import</Text>,
    },
    { initialUrl: '/profile' },
  );
}

/**
 * An absent key reads as null, hence the optional chaining where a test waits for a first save.
 */
const read = (key: string) => JSON.parse(backend.data.get(key) ?? 'null');
const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
/**
 * Looks the chip up anew on every call, so each check sees the latest render.
 */
const chip = (name: string) => screen.getByRole('button', { name });

/** Waits until every card's store has loaded (the last control of each is enabled). */
async function waitForLoads() {
  // The labels are Polish, so tests in English can't use this and wait for a control of their own.
  // Acting earlier would hit disabled controls.
  await waitFor(() => {
    expect(screen.getByRole('switch', { name: 'Pokaz na Dashboardzie' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Nie wygaszaj ekranu podczas aktywnego treningu' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Przypomnienie o energii' })).toBeEnabled();
    expect(chip('Inne')).toBeEnabled();
    expect(weightField()).toHaveProp('editable', true);
  });
}

// "Masa ciala" also names an equipment chip.
const weightField = () => screen.getByPlaceholderText('75');

/**
 * Typing alone stores nothing; name and body weight are saved when the field loses focus, so both
 * events are needed.
 */
async function leave(field: ReturnType<typeof screen.getByText>, text: string) {
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

describe('ProfileScreen', () => {
  // A new alert log for each test, so alerts.last() can't return an alert from an earlier one.
  beforeEach(() => {
    alerts = createFakeAlerts();
    setAlertPresenterForTests(alerts.present);
  });
  // Takes out the fakes that would carry over into the next test. Storage waits for afterAll,
  // since each test installs its own backend before rendering.
  afterEach(() => {
    setAlertPresenterForTests(null);
    setNotificationsFacilityForTests(null);
    setPreviewAppForTests(null);
  });
  afterAll(() => setStorageBackendForTests(null));

  it('starts the fields from the stored name and body weight', async () => {
    await openProfile({ [USER_PROFILE_KEY]: { name: 'Ola', level: 'advanced' }, [ENERGY_SETTINGS_KEY]: { bodyWeightKg: 72.5 } });
    await waitForLoads();
    expect(screen.getByLabelText('Imie')).toHaveDisplayValue('Ola');
    expect(weightField()).toHaveDisplayValue('72.5');
    expect(screen.getByText('Czesc, Ola')).toBeOnTheScreen();
    // The avatar shows the first letter of the stored name.
    expect(screen.getByText('O')).toBeOnTheScreen();
    expect(chip('Zaawansowany')).toBeSelected();
  });

  describe('body weight', () => {
    it('stores "80,25" as 80.3 and shows it so', async () => {
      await openProfile();
      await waitForLoads();
      // Covers three steps at once: the comma is read as a decimal point, the unit is dropped, and
      // 80.25 is rounded to one decimal as 80.3.
      await leave(weightField(), '80,25kg');
      await waitFor(() => expect(read(ENERGY_SETTINGS_KEY)?.bodyWeightKg).toBe(80.3));
      expect(weightField()).toHaveDisplayValue('80.3');
    });

    // 29.9 lies just under the lower limit of 30, 251 just over the upper limit of 250, and
    // "7.5.5" is not a number.
    it.each(['29,9', '251', '7.5.5'])('refuses "%s" with an alert and saves nothing', async (text) => {
      await openProfile({ [ENERGY_SETTINGS_KEY]: { bodyWeightKg: 80 } });
      await waitForLoads();
      await leave(weightField(), text);
      expect(alerts.last()?.title).toBe('Podaj poprawna mase ciala od 30 do 250 kg.');
      expect(read(ENERGY_SETTINGS_KEY)).toEqual({ bodyWeightKg: 80 });
      // The refused text stays in the field, so the user can correct it instead of typing it
      // again.
      expect(weightField()).toHaveDisplayValue(text);
    });

    it('removes the weight when the field is emptied', async () => {
      await openProfile({ [ENERGY_SETTINGS_KEY]: { bodyWeightKg: 80, showPreWorkoutTips: true } });
      await waitForLoads();
      await leave(weightField(), '');
      // The weight key is gone rather than null, and the other setting survives. The lead time of
      // 60 was not in the seed: saving writes its default along.
      await waitFor(() => expect(read(ENERGY_SETTINGS_KEY)).toEqual({ showPreWorkoutTips: true, reminderMinutesBefore: 60 }));
    });

    it('stores "2 h" as 120 minutes and leaves the reminder offset', async () => {
      await openProfile({ [REMINDER_SETTINGS_KEY]: { workoutReminderOffsetMinutes: 30 } });
      await waitForLoads();
      await fireEvent.press(screen.getByRole('button', { name: '2 h' }));
      await waitFor(() => expect(read(ENERGY_SETTINGS_KEY)?.reminderMinutesBefore).toBe(120));
      // The energy lead time and the workout reminder offset live under separate keys, so changing
      // one must not rewrite the other.
      expect(read(REMINDER_SETTINGS_KEY)).toEqual({ workoutReminderOffsetMinutes: 30 });
      // No reminder kind is on, so the change has no reason to reach the device at all.
      expect(device.log).toEqual([]);
    });
  });

  describe('profile', () => {
    it('stores a name of blanks as none and greets with the product name', async () => {
      await openProfile({ [USER_PROFILE_KEY]: { name: 'Ola' } });
      await waitForLoads();
      await leave(screen.getByLabelText('Imie'), '   ');
      // The name key is left out instead of stored as an empty text; the save also writes the
      // empty equipment list.
      await waitFor(() => expect(read(USER_PROFILE_KEY)).toEqual({ equipment: [] }));
      expect(screen.getByLabelText('Imie')).toHaveDisplayValue('');
      // Without a name, the greeting and the avatar letter both come from the product name.
      expect(screen.getByText('Vorbel')).toBeOnTheScreen();
      expect(screen.getByText('V')).toBeOnTheScreen();
    });

    it('keeps 30 characters of a longer name and never halves an emoji at the limit', async () => {
      await openProfile();
      await waitForLoads();
      await fireEvent.changeText(screen.getByLabelText('Imie'), 'a'.repeat(40));
      expect(screen.getByLabelText('Imie')).toHaveDisplayValue('a'.repeat(30));
      // The emoji takes two UTF-16 units, so 29 letters plus the emoji make 31. A plain cut at 30
      // would keep half of it; the whole emoji is dropped instead and 29 letters remain.
      await fireEvent.changeText(screen.getByLabelText('Imie'), `${'a'.repeat(29)}💪b`);
      expect(screen.getByLabelText('Imie')).toHaveDisplayValue('a'.repeat(29));
    });

    it('shows a whole emoji, upper-cased letters and the placeholder by language', async () => {
      await openProfile({ [USER_PROFILE_KEY]: { name: '👍🏽 Kuba' } }, { language: 'en' });
      await waitFor(() => expect(screen.getByText('Hi, 👍🏽 Kuba')).toBeOnTheScreen());
      // The thumb and its skin tone are two code points, so taking only the first would show a
      // different emoji in the avatar.
      expect(screen.getByText('👍🏽')).toBeOnTheScreen();
      expect(screen.getByLabelText('Name')).toHaveProp('placeholder', 'e.g. Alex');
    });

    it('toggles equipment in the order tapped: "Hantle", "Lawka", "Hantle" store ["bench"]', async () => {
      await openProfile();
      await waitForLoads();
      // A new item goes to the end and a second tap removes it, which leaves only the bench after
      // the third step.
      const steps: [string, string[]][] = [
        ['Hantle', ['dumbbells']],
        ['Lawka', ['dumbbells', 'bench']],
        ['Hantle', ['bench']],
      ];
      for (const [name, stored] of steps) {
        await fireEvent.press(chip(name));
        // Each save is awaited before the next tap; taps that overlap a pending save have their
        // own test below.
        await waitFor(() => expect(read(USER_PROFILE_KEY)?.equipment).toEqual(stored));
      }
      expect(chip('Lawka')).toBeSelected();
      expect(chip('Hantle')).not.toBeSelected();
    });

    it('keeps both of two chips tapped before the first save completes', async () => {
      await openProfile();
      await waitForLoads();
      // The first profile write waits until released.
      let release: () => void = () => undefined;
      // Holds the first save open so that the second tap surely comes while it is pending. A
      // second save built from the profile as it was before the first tap would store only the
      // bench.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const setItem = backend.setItem.bind(backend);
      let held = false;
      backend.setItem = async (key, value) => {
        // Only the first profile write waits; later writes and other keys go straight through.
        if (key === USER_PROFILE_KEY && !held) {
          held = true;
          await gate;
        }
        return setItem(key, value);
      };

      await fireEvent.press(chip('Hantle'));
      await fireEvent.press(chip('Lawka'));
      await act(async () => release());

      await waitFor(() => expect(read(USER_PROFILE_KEY)?.equipment).toEqual(['dumbbells', 'bench']));
      await waitFor(() => expect(chip('Lawka')).toBeSelected());
      expect(chip('Hantle')).toBeSelected();
    });

    it('shows the save failure and keeps the profile shown', async () => {
      await openProfile({ [USER_PROFILE_KEY]: { level: 'beginner' } });
      await waitForLoads();
      // Set after loading and right before the tap, so the failure hits the write of this chip.
      backend.failNext('setItem');
      await fireEvent.press(chip('Zaawansowany'));
      await waitFor(() => expect(alerts.last()?.title).toBe('Nie udalo sie zapisac profilu'));
      // The old level still shows as chosen, so the screen never claims a value that was not
      // stored.
      expect(chip('Poczatkujacy')).toBeSelected();
      expect(chip('Zaawansowany')).not.toBeSelected();
    });

    it('changes nothing on a tap or a left field while its store is still loading', async () => {
      const stored = {
        [USER_PROFILE_KEY]: JSON.stringify({ name: 'Ola' }),
        [ENERGY_SETTINGS_KEY]: JSON.stringify({ bodyWeightKg: 80 }),
      };
      // Set up by hand instead of through openProfile, because the reads must be held back before
      // the screen renders.
      backend = createMemoryBackend(stored);
      // The profile's and the energy settings' reads wait until released; the others answer at once.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const getItem = backend.getItem.bind(backend);
      backend.getItem = async (key) => {
        if (key === USER_PROFILE_KEY || key === ENERGY_SETTINGS_KEY) await gate;
        return getItem(key);
      };
      setStorageBackendForTests(backend);
      setNotificationsFacilityForTests(createFakeNotifications());
      await renderRouter({ _layout: layoutIn('pl'), '(tabs)/profile': ProfileRoute }, { initialUrl: '/profile' });
      // The readiness store is not held back, so its enabled switch proves that the screen is up
      // while the profile and energy stores are still loading.
      await waitFor(() => expect(screen.getByRole('switch', { name: 'Pokaz na Dashboardzie' })).toBeEnabled());

      expect(chip('Hantle')).toBeDisabled();
      expect(screen.getByLabelText('Imie')).toHaveProp('editable', false);
      // The press must have no effect: a save at this point would be built without the stored
      // profile.
      await fireEvent.press(chip('Hantle'));
      // A browser lets a read-only field be focused and left; the tests' renderer would not.
      await act(async () => {
        screen.getByLabelText('Imie').props.onBlur();
        weightField().props.onBlur();
      });

      await act(async () => release());
      await waitFor(() => expect(screen.getByLabelText('Imie')).toHaveDisplayValue('Ola'));
      // The fields were still empty when they were left. Had that counted as an edit, the stored
      // name and weight would have been removed.
      expect(read(USER_PROFILE_KEY)).toEqual({ name: 'Ola' });
      expect(read(ENERGY_SETTINGS_KEY)).toEqual({ bodyWeightKg: 80 });
      expect(weightField()).toHaveDisplayValue('80');
      expect(chip('Hantle')).not.toBeSelected();
    });
  });

  describe('switches', () => {
    it('stores the readiness switch under both names and reads "ON"', async () => {
      await openProfile();
      await waitForLoads();
      const row = screen.getByRole('switch', { name: 'Pokaz na Dashboardzie' });
      expect(row).not.toBeChecked();
      await toggle('Pokaz na Dashboardzie');
      await waitFor(() =>
        expect(read(WORKOUT_READINESS_SETTINGS_KEY)).toEqual({ showOnDashboard: true, showWorkoutReadinessOnDashboard: true }),
      );
      expect(screen.getByRole('switch', { name: 'Pokaz na Dashboardzie' })).toBeChecked();
      // Exactly one caption reads "ON", so the tap switched no other row that shows this caption.
      expect(screen.getAllByText('ON')).toHaveLength(1);
    });

    it('turns both reminder kinds off when permission is refused for energy reminders', async () => {
      await openProfile(
        {
          [REMINDER_SETTINGS_KEY]: { workoutRemindersEnabled: true, workoutReminderOffsetMinutes: 60, energyRemindersEnabled: false },
          [SCHEDULED_REMINDERS_KEY]: [{ id: 'old', type: 'workout', scheduledWorkoutId: 's', occurrenceDate: '2030-01-01' }],
        },
        { permission: 'denied' },
      );
      // Sets the answer to the permission request itself, separately from the permission the
      // device starts with.
      device.answerRequestWith('denied');
      await waitForLoads();
      await toggle('Przypomnienie o energii');

      // The stored reminder list is removed, not saved as an empty list.
      await waitFor(() => expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false));
      expect(alerts.last()?.title).toBe(
        'Nie udalo sie wlaczyc powiadomien. Sprawdz uprawnienia aplikacji w ustawieniach telefonu.',
      );
      // Workout reminders were on and are switched off as well, since without permission neither
      // kind can be shown. The chosen offset of 60 stays for later.
      expect(read(REMINDER_SETTINGS_KEY)).toEqual({
        workoutRemindersEnabled: false,
        workoutReminderOffsetMinutes: 60,
        energyRemindersEnabled: false,
      });
      // Dropping the list alone would leave the notification scheduled on the device, so its
      // cancellation is checked too.
      expect(device.log).toContain('cancelScheduled:old');
      expect(screen.getByRole('switch', { name: 'Przypominaj o treningu' })).not.toBeChecked();
    });

    it('adds the preview-app hint to the permission message', async () => {
      // Set before the screen opens; afterEach takes it back, so the other tests expect the
      // message without the hint.
      setPreviewAppForTests(true);
      await openProfile({}, { permission: 'denied' });
      device.answerRequestWith('denied');
      await waitForLoads();
      await toggle('Pokaz kontrolki odpoczynku na ekranie blokady');
      await waitFor(() =>
        expect(alerts.last()?.title).toBe(
          'Nie udalo sie wlaczyc powiadomien. Sprawdz uprawnienia aplikacji w ustawieniach telefonu.\n\n' +
            'Powiadomienia moga byc ograniczone w ogolnej aplikacji podgladu Expo Go. Sprawdz je w zainstalowanym APK.',
        ),
      );
      // After the refusal the setting is stored as off, in line with what the device allows.
      await waitFor(() => expect(read(ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY)?.showRestControlsOnLockScreen).toBe(false));
    });

    it('asks nothing when permission is granted and rebuilds the reminders in English', async () => {
      // Tomorrow keeps the 18:00 workout and its reminder an hour earlier in the future at
      // whatever time the test runs. setDate rolls over at the end of a month.
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      await openProfile(
        {
          [SCHEDULED_WORKOUTS_KEY]: [
            {
              id: 'plan-1',
              trainingDayId: 'day-1',
              date: toDateKey(tomorrow),
              time: '18:00',
              recurrenceType: 'none',
              excludedDates: [],
              createdAt: '2026-01-01T00:00:00.000Z',
              updatedAt: '2026-01-01T00:00:00.000Z',
            },
          ],
        },
        { language: 'en', permission: 'granted' },
      );
      await waitFor(() => expect(screen.getByRole('switch', { name: 'Workout reminders' })).toBeEnabled());
      await toggle('Workout reminders');

      // One workout without recurrence and with only workout reminders on gives exactly one
      // notification.
      await waitFor(() => expect(device.scheduled.size).toBe(1));
      expect(device.log).not.toContain('requestPermission');
      // "1 hour" is the default offset, as no reminder settings were seeded. The day's name is
      // data and stays Polish inside the English sentence.
      expect([...device.scheduled.values()][0]!.content.body).toBe('Dzień 1 in 1 hour. Get ready to train.');
      expect(read(REMINDER_SETTINGS_KEY)?.workoutRemindersEnabled).toBe(true);
      expect(alerts.shown).toEqual([]);
    });

    it('cancels every reminder when both kinds end up off', async () => {
      await openProfile(
        {
          [REMINDER_SETTINGS_KEY]: { workoutRemindersEnabled: true, workoutReminderOffsetMinutes: 60, energyRemindersEnabled: false },
          [SCHEDULED_REMINDERS_KEY]: [
            { id: 'r1', type: 'workout', scheduledWorkoutId: 's', occurrenceDate: '2030-01-01' },
            { id: 'r2', type: 'energy', scheduledWorkoutId: 's', occurrenceDate: '2030-01-01' },
          ],
        },
        { permission: 'granted' },
      );
      await waitForLoads();
      await toggle('Przypominaj o treningu');
      await waitFor(() => expect(backend.data.has(SCHEDULED_REMINDERS_KEY)).toBe(false));
      // The energy reminder is cancelled too, although its kind was already off. The order of the
      // calls and other log entries don't matter.
      expect(device.log).toEqual(expect.arrayContaining(['cancelScheduled:r1', 'cancelScheduled:r2']));
      expect(device.log).not.toContain('requestPermission');
      expect(read(REMINDER_SETTINGS_KEY)?.workoutRemindersEnabled).toBe(false);
    });

    it('rebuilds on an offset change while a kind is on, asking nothing', async () => {
      await openProfile(
        { [REMINDER_SETTINGS_KEY]: { workoutRemindersEnabled: true, workoutReminderOffsetMinutes: 60, energyRemindersEnabled: false } },
        { permission: 'granted' },
      );
      await waitForLoads();
      await fireEvent.press(screen.getByRole('button', { name: '3 godz. przed' }));
      await waitFor(() => expect(read(REMINDER_SETTINGS_KEY)?.workoutReminderOffsetMinutes).toBe(180));
      // No workout is planned, so nothing gets scheduled; the permission check in the log is the
      // visible sign that a rebuild ran.
      await waitFor(() => expect(device.log).toContain('getPermission'));
      expect(device.log).not.toContain('requestPermission');
    });

    // Each row holds a label, the stored lock-screen setting, and whether the pending rest
    // notification should be cancelled.
    it.each([
      ['off', false, true],
      ['on', true, false],
    ])(
      'keep-awake with the lock-screen switch %s cancels the rest notification: %s',
      async (_label, restControls, cancels) => {
        await openProfile(
          {
            [ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY]: { showRestControlsOnLockScreen: restControls, keepScreenAwakeDuringWorkout: false },
            [ACTIVE_REST_NOTIFICATION_KEY]: { id: 'rest-1', sessionId: 's', setId: 'x', scheduledAt: '2026-01-01T00:00:00.000Z' },
          },
          { permission: 'granted' },
        );
        await waitForLoads();
        await toggle('Nie wygaszaj ekranu podczas aktywnego treningu');
        await waitFor(() => expect(read(ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY)?.keepScreenAwakeDuringWorkout).toBe(true));
        // The stored record and the device must agree: with the lock-screen controls off, the
        // record goes and a cancel is logged; with them on, neither happens.
        await waitFor(() => expect(backend.data.has(ACTIVE_REST_NOTIFICATION_KEY)).toBe(!cancels));
        expect(device.log.includes('cancelScheduled:rest-1')).toBe(cancels);
        // Keeping the screen awake needs no notification permission, so it is neither requested
        // nor looked up.
        expect(device.log).not.toContain('requestPermission');
        expect(device.log).not.toContain('getPermission');
      },
    );
  });

  it('labels the reminder offsets in the interface language', async () => {
    await openProfile({}, { language: 'en' });
    // Also covers the English singular: 60 minutes reads "1 hour", while 120 and 180 read "hours".
    for (const label of ['30 min before', '1 hour before', '2 hours before', '3 hours before']) {
      expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('opens the pack import once per tap', async () => {
    await openProfile();
    const importButton = await screen.findByRole('button', { name: 'Importuj Training Pack' });
    // The second tap reaches the button before the tab has lost focus.
    await fireEvent.press(importButton);
    await fireEvent.press(importButton);
    expect(await screen.findByText('screen import')).toBeOnTheScreen();
    expect(screen).toHavePathname('/import/training-pack');
    // A single step back must reach the profile. Had both taps opened the import, a second copy of
    // it would still be on top.
    await testRouter.back();
    expect(screen).toHavePathname('/profile');
  });
});
