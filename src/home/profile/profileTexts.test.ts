/*
 * Checks the profile's text helpers by table: reminder offsets in both languages, avatar letters
 * and equipment labels.
 */
import { getDictionary } from '@/i18n';

import { formatReminderOption, getAvatarLetter, getEquipmentLabel } from './profileTexts';

describe('formatReminderOption', () => {
  it.each([
    [30, '30 min przed', '30 min before'],
    [60, '1 godz. przed', '1 hour before'],
    [120, '2 godz. przed', '2 hours before'],
    [180, '3 godz. przed', '3 hours before'],
  ])('%i minutes', (minutes, polish, english) => {
    expect(formatReminderOption(minutes, 'pl')).toBe(polish);
    expect(formatReminderOption(minutes, 'en')).toBe(english);
  });
});

// The flag, toned and joined emoji each span several code points and must come back whole: the
// flag alone is two.
describe('getAvatarLetter', () => {
  it.each([
    ['ola', 'O'],
    [undefined, 'V'],
    ['', 'V'],
    ['łucja', 'Ł'],
    ['e\u0301va', 'E\u0301'],
    ['💪 Kuba', '💪'],
    ['👍🏽 Kuba', '👍🏽'],
    ['👩‍💻 Ada', '👩‍💻'],
    ['🇵🇱 Jan', '🇵🇱'],
    ['❤️ Ewa', '❤️'],
  ])('%j gives %j', (name, letter) => {
    expect(getAvatarLetter(name)).toBe(letter);
  });
});

// "toString" is inherited by plain objects, so its row fails if the lookup stops checking for own
// properties.
describe('getEquipmentLabel', () => {
  const pl = getDictionary('pl');
  it.each([
    ['bench', 'Lawka'],
    ['pull_up_bar', 'Drazek'],
    ['rowing_machine', 'rowing_machine'],
    ['toString', 'toString'],
  ])('%s reads %s', (id, label) => {
    expect(getEquipmentLabel(id, pl)).toBe(label);
  });
});

