import { formatReminderOffset } from '@/data/reminders';
import type { Dictionary, LanguageCode } from '@/i18n';
import { isRunningInPreviewApp } from '@/platform/appInfo';

export const PRODUCT_NAME = 'Vorbel';
const AVATAR_FALLBACK = 'V';

export const NAME_PLACEHOLDER: Record<LanguageCode, string> = { pl: 'np. Orvik', en: 'e.g. Alex' };
export const BODY_WEIGHT_PLACEHOLDER = '75';
/** The state caption of a switch row, the same in both languages. */
export const SWITCH_STATE = { on: 'ON', off: 'OFF' } as const;

/** "30 min przed", "1 godz. przed", "2 godz. przed" / "30 min before", "1 hour before", "2 hours before". */
export function formatReminderOption(minutes: number, language: LanguageCode): string {
  return `${formatReminderOffset(minutes, language)} ${language === 'en' ? 'before' : 'przed'}`;
}

/** The alert title when notifications were refused, with a hint inside the preview app. */
export function getNotificationPermissionMessage(t: Dictionary, previewApp = isRunningInPreviewApp()): string {
  const message = t.profile.notificationsPermissionFailed;
  return previewApp ? `${message}\n\n${t.profile.notificationsPreviewAppLimited}` : message;
}

const equipmentLabelKeys: Record<string, keyof Dictionary['profile']> = {
  bodyweight: 'equipmentBodyweight',
  dumbbells: 'equipmentDumbbells',
  barbell: 'equipmentBarbell',
  machines: 'equipmentMachines',
  kettlebell: 'equipmentKettlebell',
  bands: 'equipmentBands',
  bench: 'equipmentBench',
  pull_up_bar: 'equipmentPullUpBar',
  treadmill_cardio: 'equipmentTreadmillCardio',
  other: 'equipmentOther',
};

/** An id without a label is shown as itself. */
export function getEquipmentLabel(id: string, t: Dictionary): string {
  const key = Object.prototype.hasOwnProperty.call(equipmentLabelKeys, id) ? equipmentLabelKeys[id] : undefined;
  return key ? t.profile[key] : id;
}

export interface SegmentOption {
  value: string;
  label: string;
}

export function getLevelOptions(t: Dictionary): SegmentOption[] {
  return [
    { value: 'beginner', label: t.profile.beginnerLevel },
    { value: 'intermediate', label: t.profile.intermediateLevel },
    { value: 'advanced', label: t.profile.advancedLevel },
  ];
}

export function getGoalOptions(t: Dictionary): SegmentOption[] {
  return [
    { value: 'strength', label: t.profile.goalStrength },
    { value: 'muscle_gain', label: t.profile.goalMuscleGain },
    { value: 'fat_loss', label: t.profile.goalFatLoss },
    { value: 'conditioning', label: t.profile.goalConditioning },
    { value: 'health', label: t.profile.goalHealth },
    { value: 'general_fitness', label: t.profile.goalGeneralFitness },
  ];
}

export function getTrainingTypeOptions(t: Dictionary): SegmentOption[] {
  return [
    { value: 'strength', label: t.profile.trainingTypeStrength },
    { value: 'full_body', label: t.profile.trainingTypeFullBody },
    { value: 'split', label: t.profile.trainingTypeSplit },
    { value: 'cardio', label: t.profile.trainingTypeCardio },
    { value: 'mobility', label: t.profile.trainingTypeMobility },
    { value: 'crossfit', label: t.profile.trainingTypeCrossfit },
    { value: 'mixed', label: t.profile.trainingTypeMixed },
  ];
}

/** The energy tips' lead times; no reminder reads them. */
export const ENERGY_LEAD_OPTIONS: readonly { minutes: number; label: string }[] = [
  { minutes: 30, label: '30 min' },
  { minutes: 60, label: '1 h' },
  { minutes: 120, label: '2 h' },
];

const isBetween = (code: number, low: number, high: number) => code >= low && code <= high;

/** Code points that attach to the one before them in what a reader sees as one character. */
function isExtending(code: number): boolean {
  return (
    isBetween(code, 0x0300, 0x036f) || // combining accents
    isBetween(code, 0xfe00, 0xfe0f) || // variation selectors
    code === 0x20e3 || // keycap
    isBetween(code, 0x1f3fb, 0x1f3ff) || // skin tones
    isBetween(code, 0xe0020, 0xe007f) // flag tags
  );
}

const ZERO_WIDTH_JOINER = 0x200d;
const isRegionalIndicator = (code: number) => isBetween(code, 0x1f1e6, 0x1f1ff);

/** The first character as a reader sees it: a whole emoji (joined, toned or a flag), never half of one. */
export function firstCharacter(text: string): string {
  const points = Array.from(text);
  const codeAt = (index: number) => points[index]?.codePointAt(0) ?? -1;
  if (points.length === 0) return '';
  let end = 1;
  if (isRegionalIndicator(codeAt(0)) && isRegionalIndicator(codeAt(1))) end = 2;
  for (;;) {
    if (isExtending(codeAt(end))) end += 1;
    else if (codeAt(end) === ZERO_WIDTH_JOINER && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

export function getAvatarLetter(name: string | undefined): string {
  const first = name ? firstCharacter(name) : '';
  return first === '' ? AVATAR_FALLBACK : first.toUpperCase();
}

/** Toggles an equipment id: removed when held, else added at the end. */
export function toggleEquipmentId<T extends string>(equipment: readonly T[] | undefined, id: T): T[] {
  const list = equipment ?? [];
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}
