/*
 * Writes through one store and reads through the other, in both directions, so a differing key
 * prefix or spelling of truth values fails here.
 */
import { afterEach, expect, it } from 'vitest';
import { capacitorPrefs, webPrefs } from './preferences';

afterEach(() => localStorage.clear());

it("the web store keeps each value where the plugin's web code keeps it", async () => {
  await webPrefs.setString('user', '{"id":5}');
  await capacitorPrefs.setBool('agreeEULA', true);
  expect(await capacitorPrefs.getString('user')).toBe('{"id":5}');
  expect(await webPrefs.getBool('agreeEULA')).toBe(true);
  await webPrefs.remove('user');
  expect(await capacitorPrefs.getString('user')).toBeNull();
  // A missing key gives null, distinct from a stored false.
  expect(await webPrefs.getBool('missing')).toBeNull();
});
