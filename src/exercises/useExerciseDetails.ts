/*
 * Gathers what the details screen of one exercise shows and does: its record, media, favourite
 * flag, links and the swap into a running workout. The record follows the in-memory library, while
 * media are read on focus and the favourite flag whenever the record changes. Writes to favourites
 * and media, and duplication, go through `exclusive`, and their results replace local state
 * directly. Screens are opened through `navigateOnce`, apart from the delayed return after a swap,
 * which runs on a timer.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { duplicateExercise } from '@/data/exerciseService';
import { exerciseLibrarySource, getDisplayExternalLinks, loadEditableExercises } from '@/data/exercises';
import { isExerciseFavorite, toggleFavoriteExercise } from '@/data/favorites';
import {
  addExerciseMedia,
  deleteExerciseMedia,
  getExerciseMediaItems,
  getMediaRoleLabel,
  pickExerciseImage,
  pickExerciseVideo,
  roleLabels,
  sortExerciseMedia,
  updateExerciseMediaRole,
  type ExerciseMediaItem,
  type MediaRole,
  type MediaType,
} from '@/data/media';
import { chooseOption, confirmAlert, showAlert } from '@/platform/alerts';
import { lightImpact } from '@/ui';
import { handleOpenExternalLink } from '@/ui/externalLinks';
import { goBackOr } from '@/ui/goBackOr';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useStoreSnapshot } from '@/ui/useStoreSnapshot';
import type { SubstitutionParams } from '@/workout/substitution';
import { useWorkoutStore } from '@/workout/workoutStore';

import {
  DETAILS_TEXTS as T,
  getVideoRoleLabel,
  IMAGE_ROLES,
  isSubstitutionOffered,
  VIDEO_ROLES,
} from './detailsRules';
import { reportPickResult } from './mediaPickAlerts';

export const SUBSTITUTION_REASON = 'user_selected_from_library';
/**
 * How long the screen stays after a swap before it returns to the workout.
 */
export const SUBSTITUTION_RETURN_DELAY_MS = 450;

/**
 * Callers take null as no choice made and stop there.
 */
function chooseRole(title: string, roles: readonly MediaRole[], label: (role: MediaRole) => string) {
  return chooseOption({
    title,
    choices: roles.map((role) => ({ value: role, label: label(role) })),
    cancelText: T.cancel,
  });
}

export function useExerciseDetails(exerciseId: string, context: SubstitutionParams) {
  const router = useAppRouter();
  const [media, setMedia] = useState<ExerciseMediaItem[]>([]);
  const [favorite, setFavorite] = useState(false);
  const [substituted, setSubstituted] = useState(false);
  const exclusive = useExclusiveAction(T.changesNotSaved);
  // Null until the first swap and never reset, so it also serves as the mark that a return is
  // already scheduled.
  const returnTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tap that navigates away holds further ones until the screen is back in focus.
  const navigateOnce = useNavigationGuard();

  // The library in memory: a reload or an edit made elsewhere draws the new record.
  const library = useStoreSnapshot(exerciseLibrarySource);
  // The first of a repeated id, as the library's own lookup gives it.
  const exercise = useMemo(() => library.find((entry) => entry.id === exerciseId), [library, exerciseId]);
  // Only whether a swap is offered: the running workout's sets do not redraw this screen.
  const offered = useWorkoutStore((state) => isSubstitutionOffered(context, state.activeWorkout));
  const links = useMemo(() => getDisplayExternalLinks(exercise), [exercise]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period: a result that arrives after blur or after a change of id is
      // dropped.
      let focused = true;
      // Only the media are taken from the pair, since the record is read through the library
      // snapshot. Media are set only once both reads succeed, so a failed library load also leaves
      // the old media in place.
      Promise.all([loadEditableExercises(), getExerciseMediaItems(exerciseId)]).then(
        ([, items]) => {
          if (focused) setMedia(items);
        },
        () => {
          // An unreadable library or media list leaves what is shown.
        },
      );
      return () => {
        focused = false;
      };
    }, [exerciseId]),
  );

  // Runs again for each new record object, not just for a new id. The cleanup discards an answer
  // still on its way for the previous record.
  useEffect(() => {
    if (!exercise) return;
    let wanted = true;
    isExerciseFavorite(exercise.id).then(
      (value) => {
        if (wanted) setFavorite(value);
      },
      () => {
        // The flag stays as it is.
      },
    );
    return () => {
      wanted = false;
    };
  }, [exercise]);

  // Unmounting cancels a pending return, which would otherwise navigate after the user has already
  // left.
  useEffect(
    () => () => {
      if (returnTimerRef.current !== null) clearTimeout(returnTimerRef.current);
    },
    [],
  );

  const toggleFavorite = useCallback(() => {
    if (!exercise) return;
    void exclusive(async () => {
      const ids = await toggleFavoriteExercise(exercise.id);
      await lightImpact();
      // Taken from the returned ids instead of flipping the old flag, so the display follows what
      // the toggle produced.
      setFavorite(ids.includes(exercise.id));
    });
  }, [exercise, exclusive]);

  const substitute = useCallback(async () => {
    // Read at the moment of the press: the render subscribes only to `offered`, and the workout
    // may have changed or ended since. The offer is therefore checked again before the swap.
    const active = useWorkoutStore.getState().activeWorkout;
    if (!exercise || !active || !isSubstitutionOffered(context, active)) return;
    useWorkoutStore.getState().substituteCurrentExercise(exercise.id, SUBSTITUTION_REASON);
    if (returnTimerRef.current === null) {
      // The session of this press: the one the return leads to.
      const sessionId = active.session.id;
      // Scheduled before the haptic is awaited, so the return does not depend on it. A further
      // press that gets this far keeps the first timer and its session.
      returnTimerRef.current = setTimeout(() => {
        // Back to the workout screen already in the stack, or in place of this one when none is.
        router.dismissTo({ pathname: '/training/active/[sessionId]', params: { sessionId } });
      }, SUBSTITUTION_RETURN_DELAY_MS);
    }
    await lightImpact();
    setSubstituted(true);
  }, [exercise, context, router]);

  const edit = useCallback(() => {
    if (!exercise) return;
    navigateOnce(() => router.push({ pathname: '/exercise/edit/[exerciseId]', params: { exerciseId: exercise.id } }));
  }, [exercise, router, navigateOnce]);

  const duplicate = useCallback(() => {
    if (!exercise) return;
    void exclusive(async () => {
      const copy = await duplicateExercise(exercise.id);
      // A missing copy gets its own alert here; a thrown error reaches `exclusive` with the same
      // title.
      if (!copy) {
        showAlert(T.duplicateFailed);
        return;
      }
      await lightImpact();
      showAlert(T.duplicated, T.duplicatedMessage);
      // Opens the editor on the copy's id, so edits go to the duplicate and not to the exercise
      // shown here.
      navigateOnce(() => router.push({ pathname: '/exercise/edit/[exerciseId]', params: { exerciseId: copy.id } }));
    }, { title: T.duplicateFailed });
  }, [exercise, exclusive, router, navigateOnce]);

  // Picks a file of the kind and adds it under the role; false when nothing was added.
  const addPickedMedia = useCallback(
    async (type: MediaType, role: MediaRole): Promise<boolean> => {
      if (!exercise) return false;
      const picked = await (type === 'image' ? pickExerciseImage() : pickExerciseVideo());
      // A picked result without an address also counts as nothing added. The other outcomes have
      // had their alert from `reportPickResult`, so callers show only the success text.
      if (!reportPickResult(picked, type) || !picked.uri) return false;
      // Optional details are left out as keys when undefined, not passed as undefined. The test is
      // against undefined alone, so a duration of 0 is still passed on.
      const items = await addExerciseMedia({
        exerciseId: exercise.id,
        type,
        uri: picked.uri,
        // A picture is its own still; a video without a still frame shows its address.
        thumbnailUri: picked.thumbnailUri ?? picked.uri,
        role,
        ...(picked.fileName !== undefined ? { fileName: picked.fileName } : {}),
        ...(picked.mimeType !== undefined ? { mimeType: picked.mimeType } : {}),
        ...(picked.durationSeconds !== undefined ? { durationSeconds: picked.durationSeconds } : {}),
      });
      setMedia(items);
      await lightImpact();
      return true;
    },
    [exercise],
  );

  const addImageWithRole = useCallback(
    (role: MediaRole) =>
      exclusive(async () => {
        // The role was chosen before the picker opened, so this text can name it as soon as the
        // photo is stored.
        if (await addPickedMedia('image', role)) showAlert(`${T.photoAddedAs}${roleLabels[role]}`);
      }, { title: T.photoAddFailed, message: T.photoAddFailedMessage }),
    [addPickedMedia, exclusive],
  );

  const addVideoWithRole = useCallback(
    (role: MediaRole) =>
      exclusive(async () => {
        if (await addPickedMedia('video', role)) showAlert(T.videoAdded, `${T.addedAs}${getVideoRoleLabel(role)}.`);
      }, { title: T.videoAddFailed, message: T.videoAddFailedMessage }),
    [addPickedMedia, exclusive],
  );

  const addPhoto = useCallback(async () => {
    const role = await chooseRole(T.choosePhotoRole, IMAGE_ROLES, getMediaRoleLabel);
    // The role is asked for outside `exclusive`, which is entered only once there is a choice;
    // cancelling starts no action and shows no failure.
    if (role !== null) await addImageWithRole(role);
  }, [addImageWithRole]);

  const addVideo = useCallback(async () => {
    const role = await chooseRole(T.chooseVideoRole, VIDEO_ROLES, getVideoRoleLabel);
    if (role !== null) await addVideoWithRole(role);
  }, [addVideoWithRole]);

  const changeRole = useCallback(
    async (item: ExerciseMediaItem) => {
      // The choices depend on the item's type, so a video is offered only video roles and any
      // other item only image roles.
      const roles = item.type === 'video' ? VIDEO_ROLES : IMAGE_ROLES;
      const role = await chooseRole(T.changeRole, roles, getMediaRoleLabel);
      if (role === null || !exercise) return;
      await exclusive(async () => {
        setMedia(await updateExerciseMediaRole(exercise.id, item.id, role));
        await lightImpact();
        showAlert(T.roleChanged);
      });
    },
    [exercise, exclusive],
  );

  const deleteMedia = useCallback(
    async (item: ExerciseMediaItem) => {
      const confirmed = await confirmAlert({
        title: T.deleteMediaTitle,
        message: T.deleteMediaMessage,
        confirmText: T.delete,
        cancelText: T.cancel,
        destructive: true,
      });
      // Nothing is deleted before the confirmation, and the exclusive action begins only after it.
      if (!confirmed || !exercise) return;
      await exclusive(async () => {
        setMedia(await deleteExerciseMedia(exercise.id, item.id));
        await lightImpact();
      });
    },
    [exercise, exclusive],
  );

  // Sends both id and index. `getStartIndex` goes by the id when there is one and uses the index
  // only without it.
  const openMedia = useCallback(
    (item: ExerciseMediaItem, index: number) =>
      navigateOnce(() =>
        router.push({
          pathname: '/modals/media-viewer',
          params: { exerciseId, mediaId: item.id, index: String(index) },
        }),
      ),
    [exerciseId, router, navigateOnce],
  );

  // Opened by its address alone there is nothing behind: the library stands in.
  const goBack = useCallback(() => goBackOr(router, '/exercises'), [router]);

  return {
    exercise,
    media: useMemo(() => sortExerciseMedia(media), [media]),
    favorite,
    substituted,
    offered,
    links,
    goBack,
    toggleFavorite,
    // The wrappers drop the promise, so press handlers get a plain function that returns nothing.
    substitute: () => void substitute(),
    edit,
    duplicate,
    addPhoto: () => void addPhoto(),
    addVideo: () => void addVideo(),
    changeRole: (item: ExerciseMediaItem) => void changeRole(item),
    deleteMedia: (item: ExerciseMediaItem) => void deleteMedia(item),
    openMedia,
    openLink: (url: string) => void handleOpenExternalLink(url, T.cannotOpenLink),
  };
}
