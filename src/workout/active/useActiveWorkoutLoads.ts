import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { energySettingsSource, loadPreWorkoutEnergySettings } from '@/data/energy';
import { getWorkoutHistory } from '@/data/history';
import {
  defaultActiveWorkoutScreenSettings,
  loadActiveWorkoutScreenSettings,
  type ActiveWorkoutScreenSettings,
} from '@/data/screenSettings';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';

const ignore = () => undefined;

/**
 * What the screen reads when it gains focus, and again when the shown exercise changes while it
 * has focus: the energy settings, the history and the screen settings. The carousel loads by
 * itself for a new exercise; `mediaReloadKey` asks it again on each later focus.
 */
export function useActiveWorkoutLoads(shownExerciseId: string | undefined) {
  const [settings, setSettings] = useState<ActiveWorkoutScreenSettings>(defaultActiveWorkoutScreenSettings);
  const [history, setHistory] = useState<WorkoutHistoryEntry[]>([]);
  // Why the history could not be read: the hints say so rather than "no previous result".
  const [historyFailure, setHistoryFailure] = useState<unknown>(null);
  // The estimates read the energy settings in memory; the screen follows their changes.
  const energySettings = useStoreSnapshot(energySettingsSource);
  const [mediaReloadKey, setMediaReloadKey] = useState(0);
  const focusCountRef = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      loadPreWorkoutEnergySettings().catch(ignore);
      getWorkoutHistory().then(
        (entries) => {
          if (!active) return;
          setHistory(entries);
          setHistoryFailure(null);
        },
        (error: unknown) => {
          if (active) setHistoryFailure(error);
        },
      );
      loadActiveWorkoutScreenSettings().then((loaded) => {
        if (active) setSettings(loaded);
      }, ignore);
      return () => {
        active = false;
      };
      // The shown exercise is a trigger: its last results are read for it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [shownExerciseId]),
  );

  useFocusEffect(
    useCallback(() => {
      focusCountRef.current += 1;
      if (focusCountRef.current > 1) setMediaReloadKey((key) => key + 1);
    }, []),
  );

  return { settings, history, historyFailure, energySettings, mediaReloadKey };
}
