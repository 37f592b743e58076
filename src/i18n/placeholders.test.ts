/*
 * Checks how markers in a text are filled, above all with awkward values. A name typed as
 * "{{time}}" stays as it is while the text's own marker becomes "01:30", and "$&" is inserted
 * literally, though String.replace would expand it.
 */
import { fillPlaceholders } from './placeholders';

describe('fillPlaceholders', () => {
  it.each([
    ['each placeholder once', 'Seria {{current}} z {{total}}', { current: 2, total: 4 }, 'Seria 2 z 4'],
    ['only the first occurrence', '{{name}} i {{name}}', { name: 'Przysiad' }, 'Przysiad i {{name}}'],
    ['values without a placeholder are ignored', 'Dzis', { count: 3 }, 'Dzis'],
    ['a missing value leaves its placeholder', '{{name}} - zostalo {{time}}', { name: 'Wiosla' }, 'Wiosla - zostalo {{time}}'],
    ['a value that looks like a placeholder stays as typed', '{{name}} - {{time}} left', { name: '{{time}}', time: '01:30' }, '{{time}} - 01:30 left'],
    ['replacement patterns in a value stay literal', 'Hi, {{name}}', { name: "$& $' $1" }, "Hi, $& $' $1"],
  ])('%s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
