/*
 * Pins down how links are shortened and how video roles are worded.
 */
import { getVideoRoleLabel, shortenUrl } from './detailsRules';

it.each([
  ['https://www.example.com/', 'www.example.com'],
  ['https://example.com/a/b?x=1#f', 'example.com/a/b'],
  ['http://example.com:8080/p', 'example.com/p'],
  ['https://example.com', 'example.com'],
  ['not a url', 'not a url'],
])('shortenUrl(%j) is %j', (url, short) => {
  expect(shortenUrl(url)).toBe(short);
});

// "constructor" is a name plain objects inherit; it must get the fallback label, not an inherited
// member.
it.each([
  ['other', 'Inne'],
  ['technique', 'Technika'],
  ['constructor', 'Dowolne zdjecie'],
])('as a video, role %s reads %j', (role, videoLabel) => {
  expect(getVideoRoleLabel(role)).toBe(videoLabel);
});
