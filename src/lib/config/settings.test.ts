/*
 * Pins the exact matching rules of the settings helpers and the form of the backend base URL.
 */
import { isClub68, isTestEnvironment, settings, versionCode } from './settings';

describe('settings', () => {
  it.each([
    ['DEV', true],
    ['dev', false],
    ['LIVE', false],
    ['', false],
  ])('env %p selects the test environment: %p', (env, expected) => {
    expect(isTestEnvironment({ env })).toBe(expected);
  });

  // '680' and '6' rule out a prefix match in either direction.
  it.each([
    ['68', true],
    ['', false],
    ['680', false],
    ['6', false],
  ])('id_club %p is the club-68 variant: %p', (id_club, expected) => {
    expect(isClub68({ id_club })).toBe(expected);
  });

  // Parts are joined without padding, so 2.10.3 gives 2103, just as 21.0.3 would.
  it.each([
    ['2.5.0', '250'],
    ['2.10.3', '2103'],
    ['3.0.12', '3012'],
  ])('version %p gives version_code %p', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('keeps the backend base URL ending in a slash', () => {
    expect(settings.backend_base_url.endsWith('/')).toBe(true);
  });
});
