/*
 * Keeps the state behind the profile screen and saves each change made there. On mount every store
 * is loaded on its own and marks its group as loaded. A change is then built from what is stored
 * at that moment, and the saved result, not the tapped value, is what the screen shows. Name and
 * body weight are typed into local drafts that reach their stores only through a separate save
 * call. Switches that depend on notifications pass a permission check before the write, and the
 * scheduled notifications are brought in line after it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  defaultPreWorkoutEnergySettings,
  loadPreWorkoutEnergySettings,
  normalizeBodyWeightKg,
  changePreWorkoutEnergySettings,
  type PreWorkoutEnergySettings,
} from '@/data/energy';
import {
  cutName,
  loadUserProfile,
  changeUserProfile,
  type ProfileEquipmentId,
  type UserProfile,
} from '@/data/profile';
import {
  defaultWorkoutReadinessSettings,
  loadWorkoutReadinessSettings,
  changeWorkoutReadinessSettings,
  type WorkoutReadinessSettings,
} from '@/data/readiness';
import {
  cancelVorbelWorkoutReminders,
  changeReminderSettings,
  defaultReminderSettings,
  loadReminderSettings,
  requestNotificationPermissionIfNeeded,
  rescheduleVorbelWorkoutRemindersForStoredPlan,
  type ReminderSettings,
} from '@/data/reminders';
import {
  defaultActiveWorkoutScreenSettings,
  loadActiveWorkoutScreenSettings,
  changeActiveWorkoutScreenSettings,
  type ActiveWorkoutScreenSettings,
} from '@/data/screenSettings';
import { keepDecimalCharacters } from '@/data/numbers';
import { describeFailure, useI18n, type Dictionary, type LanguageCode } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { cancelRestFinishedNotification } from '@/workout/workoutNotifications';

import { getNotificationPermissionMessage, toggleEquipmentId } from './profileTexts';
import { useStoredSetting } from './useStoredSetting';

/**
 * Receives the stored value and returns just the fields to change. A toggle has to be computed
 * from this argument, since the value on screen may be older.
 */
type Patch<T> = (current: T) => Partial<T>;

/**
 * Maps each key to itself or to `never`, then reads out the union, in which `never` disappears: `{
 * a: boolean; b: number }` gives `'a'`. This keeps the switch lists below from naming a field that
 * cannot be set to false.
 */
type BooleanField<T> = { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T];

/**
 * The two count as one group: if the permission is refused while one is being switched on, both
 * are stored as off.
 */
const REMINDER_SWITCHES: readonly BooleanField<ReminderSettings>[] = ['workoutRemindersEnabled', 'energyRemindersEnabled'];
/**
 * Keeping the screen awake is not in this list, so toggling it asks for no permission.
 */
const SCREEN_SWITCHES: readonly BooleanField<ActiveWorkoutScreenSettings>[] = ['showRestControlsOnLockScreen'];

/**
 * The merged settings when no switch of the group goes on, or the permission is given; refused,
 * the user is told and every switch of the group goes off.
 */
async function permittedSwitches<T extends object>(
  stored: T,
  merged: T,
  switches: readonly BooleanField<T>[],
  t: Dictionary,
): Promise<T> {
  // Only a step from off to on counts. With workout reminders already on, a new offset gives
  // merged true and stored true, so the user is not asked; stored false and merged true does ask.
  const switchedOn = switches.some((name) => merged[name] === true && stored[name] !== true);
  // The order matters: `||` reaches the permission request only when something is being switched
  // on.
  if (!switchedOn || (await requestNotificationPermissionIfNeeded())) return merged;
  showAlert(getNotificationPermissionMessage(t));
  // Works on a copy, so `merged` stays as it was and its other fields are still saved. A switch
  // that was on before goes off too: workout reminders on, energy reminders tapped, permission
  // refused, and both end as false.
  const off = { ...merged };
  for (const name of switches) (off as Record<BooleanField<T>, boolean>)[name] = false;
  return off;
}

/**
 * No stored weight shows as an empty field rather than the word "undefined"; the test is for
 * undefined alone, so a zero would still be written out.
 */
const weightText = (kg: number | undefined) => (kg === undefined ? '' : String(kg));

/**
 * "Import" opens the pack import. It reads the navigation, so it is used outside the screen's
 * memoised content: what the navigator changes on a visit draws only the part around it.
 */
export function useOpenPackImport(): () => void {
  const router = useAppRouter();
  const guardNavigation = useNavigationGuard();
  return useCallback(() => guardNavigation(() => router.push('/import/training-pack')), [guardNavigation, router]);
}

export function useProfileScreen() {
  const { t, language, setLanguage } = useI18n();
  // The groups start with placeholder values and `loaded` false. The defaults are spread into new
  // objects, so the state does not hold the shared default objects themselves.
  const profile = useStoredSetting<UserProfile>(() => ({}));
  const energy = useStoredSetting<PreWorkoutEnergySettings>(() => ({ ...defaultPreWorkoutEnergySettings }));
  const reminders = useStoredSetting<ReminderSettings>(() => ({ ...defaultReminderSettings }));
  const readiness = useStoredSetting<WorkoutReadinessSettings>(() => ({ ...defaultWorkoutReadinessSettings }));
  const screen = useStoredSetting<ActiveWorkoutScreenSettings>(() => ({ ...defaultActiveWorkoutScreenSettings }));
  // Drafts of the two text fields, kept apart from the stored values so that typing writes
  // nothing.
  const [nameText, setNameTextState] = useState('');
  const [bodyWeightText, setBodyWeightTextState] = useState('');

  // Changes run later than the tap: they read the language and texts of that moment.
  const current = useRef({ t, language });
  // Because the callbacks below read this ref, they can leave `t` and `language` out of their
  // dependencies and keep their identity when the language changes.
  useEffect(() => {
    current.current = { t, language };
  }, [t, language]);

  // The `show` functions keep their identity, while the objects holding them are new on every
  // render. If the load effect depended on those objects, each shown value would cause a render
  // that starts all the loads again.
  const { show: showProfile } = profile;
  const { show: showEnergy } = energy;
  const { show: showReminders } = reminders;
  const { show: showReadiness } = readiness;
  const { show: showScreen } = screen;

  useEffect(() => {
    let mounted = true;
    // Each store succeeds or fails by itself, so one unreadable store leaves the other groups
    // usable.
    function receive<T>(load: () => Promise<T>, done: (value: T) => void) {
      load().then(
        (value) => {
          // A load that finishes after the screen has gone is dropped.
          if (mounted) done(value);
        },
        () => {
          // A store that cannot be read keeps its controls disabled, so no tap saves defaults over it.
        },
      );
    }
    receive(loadPreWorkoutEnergySettings, (value) => {
      // `true` marks the group as loaded; later calls after a save omit it and keep the flag as it
      // is.
      showEnergy(value, true);
      setBodyWeightTextState(weightText(value.bodyWeightKg));
    });
    receive(loadWorkoutReadinessSettings, (value) => showReadiness(value, true));
    receive(loadReminderSettings, (value) => showReminders(value, true));
    receive(loadActiveWorkoutScreenSettings, (value) => showScreen(value, true));
    receive(loadUserProfile, (value) => {
      showProfile(value, true);
      setNameTextState(value.name ?? '');
    });
    return () => {
      mounted = false;
    };
  }, [showEnergy, showReadiness, showReminders, showScreen, showProfile]);

  // No fallback is passed, so an error that is not recognised reads as `storageWriteFailed`. In
  // English a quota error shows "No space left on the device." under the save-failed title.
  const reportFailure = useCallback((error: unknown) => {
    showAlert(current.current.t.profile.profileSaveFailed, describeFailure(error, current.current.t.failures));
  }, []);

  // Each change is merged over what is stored when its turn comes, so quick taps lose nothing.
  const updateUserProfile = useCallback(
    async (patch: Patch<UserProfile>) => {
      // Catches the patch from inside the change callback, because what it contains is known only
      // once the stored value has been read.
      let changes: Partial<UserProfile> = {};
      try {
        const saved = await changeUserProfile((stored) => (changes = patch(stored)));
        showProfile(saved);
        // The draft is replaced only when this change set the name. Otherwise tapping an equipment
        // item would wipe out a name that is still being typed.
        if ('name' in changes) setNameTextState(saved.name ?? '');
      } catch {
        // The profile shown stays the one stored before.
        showAlert(current.current.t.profile.profileSaveFailed);
      }
    },
    [showProfile],
  );

  const toggleProfileEquipment = useCallback(
    (id: ProfileEquipmentId) => updateUserProfile((stored) => ({ equipment: toggleEquipmentId(stored.equipment, id) })),
    [updateUserProfile],
  );

  const updateReadinessSettings = useCallback(async () => {
    try {
      // The flip uses the stored flag, so two quick taps end where they began, whatever the screen
      // showed in between.
      showReadiness(await changeWorkoutReadinessSettings((stored) => ({ showOnDashboard: !stored.showOnDashboard })));
    } catch (error) {
      reportFailure(error);
    }
  }, [showReadiness, reportFailure]);

  const updateEnergySettings = useCallback(
    async (patch: Patch<PreWorkoutEnergySettings>) => {
      let changes: Partial<PreWorkoutEnergySettings> = {};
      try {
        const saved = await changePreWorkoutEnergySettings((stored) => (changes = patch(stored)));
        showEnergy(saved);
        // After a weight is saved the draft takes the stored number's text, for example "82.5".
        // Clearing the weight leaves the draft alone, as it was already blank, and so does a
        // change to another energy setting.
        if (changes.bodyWeightKg !== undefined) setBodyWeightTextState(weightText(saved.bodyWeightKg));
      } catch (error) {
        reportFailure(error);
      }
    },
    [showEnergy, reportFailure],
  );

  const energyLoaded = energy.loaded;
  // Blank text removes the stored weight, text that gives no valid weight raises an alert and
  // writes nothing, and the rest is saved as a number. The rejected text stays in the field for
  // the user to correct.
  const handleSaveBodyWeight = useCallback(() => {
    // A field that cannot be typed in can still be focused and left (on the web).
    if (!energyLoaded) return;
    if (bodyWeightText.trim() === '') {
      // The promise can be dropped because `updateEnergySettings` catches a failed save and
      // reports it itself.
      void updateEnergySettings(() => ({ bodyWeightKg: undefined }));
      return;
    }
    const bodyWeightKg = normalizeBodyWeightKg(bodyWeightText);
    if (bodyWeightKg === undefined) {
      showAlert(t.profile.invalidBodyWeight);
      return;
    }
    void updateEnergySettings(() => ({ bodyWeightKg }));
  }, [energyLoaded, bodyWeightText, updateEnergySettings, t]);

  const updateReminderSettings = useCallback(
    async (patch: Patch<ReminderSettings>) => {
      try {
        // The patch is merged first so the permission check can compare before and after. The
        // check runs inside the change, so nothing is written until the user has answered.
        const saved = await changeReminderSettings((stored) =>
          permittedSwitches(stored, { ...stored, ...patch(stored) }, REMINDER_SWITCHES, current.current.t),
        );
        // Shown before the scheduling starts, so the screen matches the store even if scheduling
        // then fails.
        showReminders(saved);
        // Decided by what was saved, not by what was tapped: after a refusal both are off and the
        // reminders are cancelled. A new offset also comes through here, which moves reminders
        // that are already scheduled.
        if (saved.workoutRemindersEnabled || saved.energyRemindersEnabled) {
          await rescheduleVorbelWorkoutRemindersForStoredPlan(current.current.language);
        } else {
          await cancelVorbelWorkoutReminders();
        }
      } catch (error) {
        reportFailure(error);
      }
    },
    [showReminders, reportFailure],
  );

  const updateActiveWorkoutScreenSettings = useCallback(
    async (patch: Patch<ActiveWorkoutScreenSettings>) => {
      try {
        const saved = await changeActiveWorkoutScreenSettings((stored) =>
          permittedSwitches(stored, { ...stored, ...patch(stored) }, SCREEN_SWITCHES, current.current.t),
        );
        showScreen(saved);
        // Checked after every save of this group, so changing the keep-awake setting while the
        // controls are off cancels the notification as well.
        if (!saved.showRestControlsOnLockScreen) await cancelRestFinishedNotification();
      } catch (error) {
        reportFailure(error);
      }
    },
    [showScreen, reportFailure],
  );

  const chooseLanguage = useCallback(
    (code: LanguageCode) => {
      // The language switches before it is written, so a rejection means only that the choice was
      // not stored; the screen stays in the new language.
      setLanguage(code).catch(reportFailure);
    },
    [setLanguage, reportFailure],
  );

  return {
    t,
    language,
    profile: profile.value,
    profileLoaded: profile.loaded,
    energy: energy.value,
    energyLoaded: energy.loaded,
    reminders: reminders.value,
    remindersLoaded: reminders.loaded,
    readiness: readiness.value,
    readinessLoaded: readiness.loaded,
    screenSettings: screen.value,
    screenSettingsLoaded: screen.loaded,
    nameText,
    bodyWeightText,
    setNameText: (text: string) => setNameTextState(cutName(text)),
    // Until the profile has loaded the draft is blank, and saving it would replace the stored
    // name.
    saveName: () => {
      if (profile.loaded) void updateUserProfile(() => ({ name: nameText }));
    },
    // The field name is chosen at run time and `value` is a plain string, so the caller must pass
    // a value that belongs to that field.
    chooseProfileValue: (field: 'level' | 'goal' | 'trainingType', value: string) =>
      void updateUserProfile(() => ({ [field]: value })),
    toggleProfileEquipment: (id: ProfileEquipmentId) => void toggleProfileEquipment(id),
    chooseLanguage,
    toggleReadiness: () => void updateReadinessSettings(),
    // Filters characters while typing; whether the text is a valid weight is decided only on
    // saving.
    setBodyWeightText: (text: string) => setBodyWeightTextState(keepDecimalCharacters(text)),
    handleSaveBodyWeight,
    togglePreWorkoutTips: () => void updateEnergySettings((stored) => ({ showPreWorkoutTips: !stored.showPreWorkoutTips })),
    chooseEnergyLead: (minutes: number) => void updateEnergySettings(() => ({ reminderMinutesBefore: minutes })),
    toggleWorkoutReminders: () =>
      void updateReminderSettings((stored) => ({ workoutRemindersEnabled: !stored.workoutRemindersEnabled })),
    chooseReminderOffset: (minutes: number) =>
      void updateReminderSettings(() => ({ workoutReminderOffsetMinutes: minutes })),
    toggleEnergyReminders: () =>
      void updateReminderSettings((stored) => ({ energyRemindersEnabled: !stored.energyRemindersEnabled })),
    toggleRestControls: () =>
      void updateActiveWorkoutScreenSettings((stored) => ({
        showRestControlsOnLockScreen: !stored.showRestControlsOnLockScreen,
      })),
    toggleKeepAwake: () =>
      void updateActiveWorkoutScreenSettings((stored) => ({
        keepScreenAwakeDuringWorkout: !stored.keepScreenAwakeDuringWorkout,
      })),
  };
}
