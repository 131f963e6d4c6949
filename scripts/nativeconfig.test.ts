// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_FILES, nativeSettings, writeNativeConfig } from './nativeconfig';

const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');

// Reads the project files below the working directory, so the tests must run from the repository
// root. Writing the settings of another mode into these files changes the host list expected here.
describe('the committed native projects', () => {
  const root = process.cwd();

  it('Android asks for the camera and the installer and allows plain HTTP for the configured hosts only', () => {
    const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.CAMERA');
    expect(manifest).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const net = read(root, NATIVE_FILES.networkSecurity);
    expect(net).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the full list of domain entries, so an additional host fails just as a missing one
    // does.
    expect([...net.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['127.0.0.1']);
  });

  it('iOS carries the camera text and per-host exceptions, no arbitrary loads', () => {
    const plist = read(root, NATIVE_FILES.plist);
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    expect(plist).toContain('<key>NSExceptionDomains</key>');
    // A substring check, so it also rejects longer keys that begin with this name.
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
    expect(plist).toContain('<string>炉衬宝</string>');
  });
});

describe('writing other settings', () => {
  let dir = '';
  // Also runs after the table tests below, which make no folder of their own; force keeps a path
  // that is already gone from throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the hosts and versions of the settings it is given', () => {
    dir = mkdtempSync(join(tmpdir(), 'native-'));
    // Works on a copy, so the edits meet the real text of the projects while the committed files
    // stay untouched. The filter skips build, public and .gradle folders wherever they occur in
    // the path.
    for (const p of ['android', 'ios']) cpSync(p, join(dir, p), { recursive: true, filter: (src) => !/[\\/](build|public|\.gradle)([\\/]|$)/.test(src) });
    const s = nativeSettings(
      { VITE_WEB_ROOT: 'http://api.example.com:8080/zel', VITE_APP_VERSION_PATH: 'http://img.example.net/zel/version.json', VITE_APP_BUILD_NUMBER: '42' },
      '2.3.4',
    );
    writeNativeConfig(dir, s);
    const net = read(dir, NATIVE_FILES.networkSecurity);
    expect([...net.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['api.example.com', 'img.example.net']);
    expect(net).not.toContain('127.0.0.1');
    const plist = read(dir, NATIVE_FILES.plist);
    expect(plist).toContain('<key>api.example.com</key>');
    expect(plist).toContain('<key>img.example.net</key>');
    // The plist already has an ATS entry, so this shows that the old one is replaced and not
    // joined by a second.
    expect(plist.match(/NSAppTransportSecurity/g)).toHaveLength(1);
    expect(read(dir, NATIVE_FILES.gradle)).toMatch(/versionCode 42\s+versionName "2\.3\.4"/);
    const pbx = read(dir, NATIVE_FILES.pbxproj);
    expect(pbx).toContain('MARKETING_VERSION = 2.3.4;');
    expect(pbx).toContain('CURRENT_PROJECT_VERSION = 42;');
    // The check for 42 passes after a single replacement; this one fails if any other occurrence
    // was left at 1.
    expect(pbx).not.toContain('CURRENT_PROJECT_VERSION = 1;');
  });

  // Hosts are collected in a set, and only from http: addresses. The https server in the first row
  // is therefore left out, and the shared host in the second is listed once.
  it.each([
    ['an HTTPS server needs no exception', { VITE_WEB_ROOT: 'https://api.example.com/zel', VITE_APP_VERSION_PATH: 'http://img.example.net/v.json' }, ['img.example.net']],
    ['one host for both', { VITE_WEB_ROOT: 'http://h.example.com/zel', VITE_APP_VERSION_PATH: 'http://h.example.com/v.json' }, ['h.example.com']],
  ])('%s', (_, env, hosts) => {
    expect(nativeSettings(env, '1.0.0').clearTextHosts).toEqual(hosts);
  });

  // Any error satisfies toThrow, so each row breaks one rule and keeps its other values valid. In
  // the last row the quote would otherwise close the versionName string in build.gradle.
  it.each([
    ['no server root', { VITE_APP_VERSION_PATH: 'http://a/v.json' }, '1.0.0'],
    ['another scheme', { VITE_WEB_ROOT: 'ftp://a/zel', VITE_APP_VERSION_PATH: 'http://a/v.json' }, '1.0.0'],
    ['a build number that is not whole', { VITE_WEB_ROOT: 'http://a/zel', VITE_APP_VERSION_PATH: 'http://a/v.json', VITE_APP_BUILD_NUMBER: '1.5' }, '1.0.0'],
    ['a version name with other text', { VITE_WEB_ROOT: 'http://a/zel', VITE_APP_VERSION_PATH: 'http://a/v.json' }, '1.0.0"; evil'],
  ])('refuses %s', (_, env, version) => {
    expect(() => nativeSettings(env, version)).toThrow();
  });
});
