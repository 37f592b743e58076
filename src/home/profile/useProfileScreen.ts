import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  defaultPreWorkoutEnergySettings,
  loadPreWorkoutEnergySettings,
  normalizeBodyWeightKg,
  savePreWorkoutEnergySettings,
  type PreWorkoutEnergySettings,
} from '@/data/energy';
import {
  cutName,
  loadUserProfile,
  saveUserProfile,
  type ProfileEquipmentId,
  type UserProfile,
} from '@/data/profile';
import {
  defaultWorkoutReadinessSettings,
  loadWorkoutReadinessSettings,
  saveWorkoutReadinessSettings,
  type WorkoutReadinessSettings,
} from '@/data/readiness';
import {
  cancelVorbelWorkoutReminders,
  defaultReminderSettings,
  loadReminderSettings,
  requestNotificationPermissionIfNeeded,
  rescheduleVorbelWorkoutRemindersForStoredPlan,
  saveReminderSettings,
  type ReminderSettings,
} from '@/data/reminders';
import {
  defaultActiveWorkoutScreenSettings,
  loadActiveWorkoutScreenSettings,
  saveActiveWorkoutScreenSettings,
  type ActiveWorkoutScreenSettings,
} from '@/data/screenSettings';
import { describeFailure, useI18n, type LanguageCode } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { cancelRestFinishedNotification } from '@/workout/workoutNotifications';

import { getNotificationPermissionMessage, keepBodyWeightChars, toggleEquipmentId } from './profileTexts';
import { useStoredSetting } from './useStoredSetting';

type Patch<T> = (current: T) => Partial<T>;

const weightText = (kg: number | undefined) => (kg === undefined ? '' : String(kg));

export function useProfileScreen() {
  const router = useRouter();
  const { t, language, setLanguage } = useI18n();
  const profile = useStoredSetting<UserProfile>(() => ({}));
  const energy = useStoredSetting<PreWorkoutEnergySettings>(() => ({ ...defaultPreWorkoutEnergySettings }));
  const reminders = useStoredSetting<ReminderSettings>(() => ({ ...defaultReminderSettings }));
  const readiness = useStoredSetting<WorkoutReadinessSettings>(() => ({ ...defaultWorkoutReadinessSettings }));
  const screen = useStoredSetting<ActiveWorkoutScreenSettings>(() => ({ ...defaultActiveWorkoutScreenSettings }));
  const [nameText, setNameTextState] = useState('');
  const [bodyWeightText, setBodyWeightTextState] = useState('');
  const guardNavigation = useNavigationGuard();

  // Queued changes run later than the tap: they read the language and texts of that moment.
  const current = useRef({ t, language });
  useEffect(() => {
    current.current = { t, language };
  }, [t, language]);

  const { show: showProfile } = profile;
  const { show: showEnergy } = energy;
  const { show: showReminders } = reminders;
  const { show: showReadiness } = readiness;
  const { show: showScreen } = screen;

  useEffect(() => {
    let mounted = true;
    function receive<T>(load: () => Promise<T>, done: (value: T) => void) {
      load().then(
        (value) => {
          if (mounted) done(value);
        },
        () => {
          // A store that cannot be read keeps its controls disabled, so no tap saves defaults over it.
        },
      );
    }
    receive(loadPreWorkoutEnergySettings, (value) => {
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

  const reportFailure = useCallback((error: unknown) => {
    showAlert(current.current.t.profile.profileSaveFailed, describeFailure(error, current.current.t.failures));
  }, []);

  const { change: changeProfile } = profile;
  const updateUserProfile = useCallback(
    (patch: Patch<UserProfile>) =>
      changeProfile(async (stored) => {
        const changes = patch(stored);
        try {
          const saved = await saveUserProfile({ ...stored, ...changes });
          showProfile(saved);
          if ('name' in changes) setNameTextState(saved.name ?? '');
        } catch {
          // The profile shown stays the one stored before.
          showAlert(current.current.t.profile.profileSaveFailed);
        }
      }),
    [changeProfile, showProfile],
  );

  const toggleProfileEquipment = useCallback(
    (id: ProfileEquipmentId) => updateUserProfile((stored) => ({ equipment: toggleEquipmentId(stored.equipment, id) })),
    [updateUserProfile],
  );

  const { change: changeReadiness } = readiness;
  const updateReadinessSettings = useCallback(
    () =>
      changeReadiness(async (stored) => {
        try {
          showReadiness(await saveWorkoutReadinessSettings({ ...stored, showOnDashboard: !stored.showOnDashboard }));
        } catch (error) {
          reportFailure(error);
        }
      }),
    [changeReadiness, showReadiness, reportFailure],
  );

  const { change: changeEnergy } = energy;
  const updateEnergySettings = useCallback(
    (patch: Patch<PreWorkoutEnergySettings>) =>
      changeEnergy(async (stored) => {
        const changes = patch(stored);
        try {
          const saved = await savePreWorkoutEnergySettings({ ...stored, ...changes });
          showEnergy(saved);
          if (changes.bodyWeightKg !== undefined) setBodyWeightTextState(weightText(saved.bodyWeightKg));
        } catch (error) {
          reportFailure(error);
        }
      }),
    [changeEnergy, showEnergy, reportFailure],
  );

  const energyLoaded = energy.loaded;
  const handleSaveBodyWeight = useCallback(() => {
    // A field that cannot be typed in can still be focused and left (on the web).
    if (!energyLoaded) return;
    if (bodyWeightText.trim() === '') {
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

  const { change: changeReminders } = reminders;
  const updateReminderSettings = useCallback(
    (patch: Patch<ReminderSettings>) =>
      changeReminders(async (stored) => {
        try {
          const merged = { ...stored, ...patch(stored) };
          const switchedOn =
            (merged.workoutRemindersEnabled && !stored.workoutRemindersEnabled) ||
            (merged.energyRemindersEnabled && !stored.energyRemindersEnabled);
          if (switchedOn && !(await requestNotificationPermissionIfNeeded())) {
            showAlert(getNotificationPermissionMessage(current.current.t));
            showReminders(
              await saveReminderSettings({ ...merged, workoutRemindersEnabled: false, energyRemindersEnabled: false }),
            );
            await cancelVorbelWorkoutReminders();
            return;
          }
          const saved = await saveReminderSettings(merged);
          showReminders(saved);
          if (saved.workoutRemindersEnabled || saved.energyRemindersEnabled) {
            await rescheduleVorbelWorkoutRemindersForStoredPlan(current.current.language);
          } else {
            await cancelVorbelWorkoutReminders();
          }
        } catch (error) {
          reportFailure(error);
        }
      }),
    [changeReminders, showReminders, reportFailure],
  );

  const { change: changeScreen } = screen;
  const updateActiveWorkoutScreenSettings = useCallback(
    (patch: Patch<ActiveWorkoutScreenSettings>) =>
      changeScreen(async (stored) => {
        try {
          const merged = { ...stored, ...patch(stored) };
          const switchedOn = merged.showRestControlsOnLockScreen && !stored.showRestControlsOnLockScreen;
          if (switchedOn && !(await requestNotificationPermissionIfNeeded())) {
            showAlert(getNotificationPermissionMessage(current.current.t));
            showScreen(await saveActiveWorkoutScreenSettings({ ...merged, showRestControlsOnLockScreen: false }));
            await cancelRestFinishedNotification();
            return;
          }
          const saved = await saveActiveWorkoutScreenSettings(merged);
          showScreen(saved);
          if (!saved.showRestControlsOnLockScreen) await cancelRestFinishedNotification();
        } catch (error) {
          reportFailure(error);
        }
      }),
    [changeScreen, showScreen, reportFailure],
  );

  const chooseLanguage = useCallback(
    (code: LanguageCode) => {
      setLanguage(code).catch(reportFailure);
    },
    [setLanguage, reportFailure],
  );

  const openPackImport = useCallback(
    () => guardNavigation(() => router.push('/import/training-pack')),
    [guardNavigation, router],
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
    saveName: () => {
      if (profile.loaded) void updateUserProfile(() => ({ name: nameText }));
    },
    chooseProfileValue: (field: 'level' | 'goal' | 'trainingType', value: string) =>
      void updateUserProfile(() => ({ [field]: value })),
    toggleProfileEquipment: (id: ProfileEquipmentId) => void toggleProfileEquipment(id),
    chooseLanguage,
    toggleReadiness: () => void updateReadinessSettings(),
    setBodyWeightText: (text: string) => setBodyWeightTextState(keepBodyWeightChars(text)),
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
    openPackImport,
  };
}
