/*
 * Checks that absent substitution parameters are left out and present ones pass through unchanged.
 */
import { presentContextParams } from './substitution';

it('sends on only the context parameters received', () => {
  expect(presentContextParams({})).toEqual({});
  expect(presentContextParams({ sessionId: 's', returnTo: 'active-workout' })).toEqual({
    sessionId: 's',
    returnTo: 'active-workout',
  });
});
