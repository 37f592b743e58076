import { createFakeLinking } from './fake';
import { canOpenURL, openURL, setLinkingFacilityForTests } from './index';

describe('linking', () => {
  let fake: ReturnType<typeof createFakeLinking>;
  beforeEach(() => {
    fake = createFakeLinking();
    setLinkingFacilityForTests(fake);
  });
  afterAll(() => setLinkingFacilityForTests(null));

  it.each([
    ['https://youtube.com/watch?v=abc', true],
    ['  HTTP://example.com/a b  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/app/files/x', false],
    ['https://', false],
    ['example.com', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(canOpenURL(url)).resolves.toBe(expected);
    if (expected) await openURL(url);
    else await expect(openURL(url)).rejects.toThrow();
    expect(fake.opened).toEqual(expected ? [url.trim()] : []);
  });

  it('passes on what the system says it cannot open', async () => {
    setLinkingFacilityForTests(createFakeLinking(() => false));
    await expect(canOpenURL('https://example.com')).resolves.toBe(false);
  });
});
