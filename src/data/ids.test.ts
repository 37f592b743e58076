import { createId } from './ids';

describe('createId', () => {
  afterEach(() => jest.restoreAllMocks());

  it('joins the prefix, the time and up to six base-36 characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1717171717171);
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.123456789)
      .mockReturnValueOnce(0.987654321)
      .mockReturnValueOnce(0.5);
    const first = createId('set');
    const second = createId('set');
    expect(first).toMatch(/^set-1717171717171-[0-9a-z]{6}$/);
    expect(second).toMatch(/^set-1717171717171-[0-9a-z]{6}$/);
    expect(first).not.toBe(second);
    // 0.5 is "0.i" in base 36: a shorter expansion gives a shorter random part.
    expect(createId('session-exercise')).toBe('session-exercise-1717171717171-i');
  });

  it.each([
    [0, 'day-1717171717171-'],
    [0.5, 'day-1717171717171-i'],
    [0.999999999, 'day-1717171717171-zzzzzx'],
    [0.123456789, 'day-1717171717171-4fzzzx'],
  ])('a random draw of %d gives %s: six base-36 characters at most', (random, id) => {
    jest.spyOn(Date, 'now').mockReturnValue(1717171717171);
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(createId('day')).toBe(id);
  });
});
