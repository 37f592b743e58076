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

  it('keeps random parts within six characters of 0-9 and a-z', () => {
    for (let round = 0; round < 200; round += 1) {
      expect(createId('day')).toMatch(/^day-\d+-[0-9a-z]{0,6}$/);
    }
  });
});
