/*
 * Runs describeFailure over a table of thrown values, each row giving the error, the fallback and
 * the expected text. Together the rows pin the precedence: a non-empty string message wins, then
 * the fallback, then String(error), which gives 'Error' for new Error('').
 */
import { describeFailure } from './describeFailure';

describe('describeFailure', () => {
  it.each([
    ['an error with a message', new Error('Brak miejsca'), undefined, 'Brak miejsca'],
    ['an error without a message, no fallback', new Error(''), undefined, 'Error'],
    ['an error without a message, a fallback', new Error(''), 'Sprobuj ponownie', 'Sprobuj ponownie'],
    ['a thrown text', 'zepsute', undefined, 'zepsute'],
    ['a thrown text, a fallback', 'zepsute', 'Sprobuj ponownie', 'Sprobuj ponownie'],
    ['nothing', undefined, undefined, 'undefined'],
    ['null', null, 'Sprobuj ponownie', 'Sprobuj ponownie'],
    ['a message that is no text', { message: 42 }, undefined, '[object Object]'],
  ])('%s', (_, error, fallback, expected) => {
    expect(describeFailure(error, fallback)).toBe(expected);
  });
});
