/*
 * Checks that the linking functions pass on only addresses the link rule accepts. Each test gets a
 * new fake in place of the system opener, so `opened` shows exactly what got through.
 */
import { createFakeLinking } from './fake';
import { canOpenURL, openURL, setLinkingFacilityForTests } from './index';

describe('linking', () => {
  let fake: ReturnType<typeof createFakeLinking>;
  beforeEach(() => {
    fake = createFakeLinking();
    setLinkingFacilityForTests(fake);
  });
  // Puts the system's own opener back after the last test.
  afterAll(() => setLinkingFacilityForTests(null));

  it.each([
    ['https://youtube.com/watch?v=abc', true],
    ['  HTTP://example.com/a  ', true],
    ['https://example.com/a b', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/app/files/x', false],
    ['https://', false],
    ['example.com', false],
    // The link rule's parser refuses these, so the facility does too.
    ['https://a.com:99999', false],
    ['https://999.1.1.1/x', false],
    ['https://a@b@c.com', false],
    ['ftp://x.com', false],
    ['https://example.com:8080/p', true],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(canOpenURL(url)).resolves.toBe(expected);
    if (expected) await openURL(url);
    else await expect(openURL(url)).rejects.toThrow();
    expect(fake.opened).toEqual(expected ? [url.trim()] : []);
  });

  it('passes on what the system says it cannot open', async () => {
    // This address passes the link rule, so the false can only come from the facility.
    setLinkingFacilityForTests(createFakeLinking(() => false));
    await expect(canOpenURL('https://example.com')).resolves.toBe(false);
  });
});
