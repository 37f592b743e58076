/*
 * Runs `selectAfterFocus` on a plain object with a scheduler that only stores the callback, so the
 * text can change between focus and selection.
 */
import { selectAfterFocus } from './selectOnFocus.web';

describe('selecting a focused field on the web', () => {
  it.each([
    ['selects the text it had at focus', { typed: null, focused: true }, true],
    ['keeps a key typed before the selection (the next key must not replace it)', { typed: '8', focused: true }, false],
    ['selects nothing in a field that lost focus', { typed: null, focused: false }, false],
  ])('%s', (_name, { typed, focused }, selected) => {
    const field = { value: '0', select: jest.fn() };
    let later: () => void = () => undefined;
    selectAfterFocus(field, () => focused, (run) => (later = run));
    // Typing '8' no longer matches the '0' remembered at focus, so `select` is skipped.
    if (typed !== null) field.value = typed;
    later();
    expect(field.select).toHaveBeenCalledTimes(selected ? 1 : 0);
  });
});
