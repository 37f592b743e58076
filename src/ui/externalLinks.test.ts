/*
 * Covers media lengths, link icons and the opening of external links. Fake alert and linking
 * facilities are installed before each test, so what was opened and what was shown can be read
 * back without touching the system.
 */
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setLinkingFacilityForTests } from '@/platform/linking';
import { createFakeLinking } from '@/platform/linking/fake';

import { getExternalLinkIcon, handleOpenExternalLink } from './externalLinks';
import { formatMediaDuration } from './formatTime';

let alerts: FakeAlerts;
let linking: ReturnType<typeof createFakeLinking>;

// New fakes for each test keep the recorded lists from carrying over between cases.
beforeEach(() => {
  alerts = createFakeAlerts();
  setAlertPresenterForTests(alerts.present);
  linking = createFakeLinking();
  setLinkingFacilityForTests(linking);
});

afterAll(() => {
  setAlertPresenterForTests(null);
  setLinkingFacilityForTests(null);
});

describe('formatMediaDuration', () => {
  // The length is rounded before it is formatted: 9.6 becomes 10, where formatTime alone would
  // give "00:9.6".
  it.each([
    [undefined, '00:00'],
    [-3, '00:00'],
    [0, '00:00'],
    [9.6, '00:10'],
    [75, '01:15'],
    [3600, '60:00'],
  ])('%p seconds show as %p', (seconds, text) => {
    expect(formatMediaDuration(seconds)).toBe(text);
  });
});

describe('getExternalLinkIcon', () => {
  // Types without an icon of their own, known or not, fall back to the plain link glyph.
  it.each([
    ['youtube', 'logo-youtube'],
    ['instagram', 'logo-instagram'],
    ['tiktok', 'logo-tiktok'],
    ['website', 'globe'],
    ['other', 'link'],
    ['facebook', 'link'],
  ])('%p gives %p', (type, icon) => {
    expect(getExternalLinkIcon(type)).toBe(icon);
  });
});

describe('handleOpenExternalLink', () => {
  it.each([
    ['youtube.com/watch?v=abc', 'https://youtube.com/watch?v=abc'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['file:///data/secret', null],
    ['ftp://x.com', null],
    ['', null],
  ])('%p opens %p', async (stored, opened) => {
    await handleOpenExternalLink(stored);
    // Comparing whole lists also proves that a refused address never reaches the system and that
    // exactly one alert is shown for it.
    expect(linking.opened).toEqual(opened ? [opened] : []);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(opened ? [] : ['Nie mozna otworzyc linku.']);
  });

  it('tells the user when the system cannot open the address', async () => {
    // This address passes the link rule, so the alert here comes from the facility's refusal. The
    // second argument replaces the default Polish title.
    setLinkingFacilityForTests(createFakeLinking(() => false));
    await handleOpenExternalLink('https://example.com', 'Cannot open this link.');
    expect(alerts.last()?.title).toBe('Cannot open this link.');
  });
});
