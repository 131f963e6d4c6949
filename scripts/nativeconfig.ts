// Writes what the native projects take from the build settings: the hosts that may be reached
// over plain HTTP (the application server and the version file, nothing app-wide) and the version
// name and build number that the phone reports.
//   npx tsx scripts/nativeconfig.ts MODE
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface NativeSettings {
  /** Hosts reached over http:, sorted, without duplicates. */
  clearTextHosts: string[];
  versionName: string;
  buildNumber: number;
}

/** The settings of a build: the application server and version file addresses and the build number. */
export function nativeSettings(env: Record<string, string | undefined>, versionName: string): NativeSettings {
  const hosts = new Set<string>();
  for (const key of ['VITE_WEB_ROOT', 'VITE_APP_VERSION_PATH']) {
    const value = env[key];
    if (!value) throw new Error(`Missing build setting ${key}`);
    const url = new URL(value);
    if (url.protocol === 'http:') hosts.add(url.hostname);
    else if (url.protocol !== 'https:') throw new Error(`${key} must be an http or https address`);
  }
  const buildText = env.VITE_APP_BUILD_NUMBER ?? '1';
  const buildNumber = Number(buildText);
  if (!/^\d+$/.test(buildText) || buildNumber < 1 || buildNumber > 2100000000) {
    throw new Error('VITE_APP_BUILD_NUMBER must be a whole number from 1 to 2100000000');
  }
  if (!/^\d+(\.\d+){0,3}$/.test(versionName)) throw new Error(`version name "${versionName}" is not dotted numbers`);
  return { clearTextHosts: [...hosts].sort(), versionName, buildNumber };
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function networkSecurityConfig(s: NativeSettings): string {
  const domains = s.clearTextHosts.map((h) => `        <domain includeSubdomains="false">${xmlText(h)}</domain>\n`).join('');
  const exception = domains ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/nativeconfig.ts from the build settings; do not edit by hand. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    exception +
    '</network-security-config>\n'
  );
}

export function atsDict(s: NativeSettings): string {
  const domains = s.clearTextHosts
    .map((h) => `\t\t\t<key>${xmlText(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`)
    .join('');
  return `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${domains}\t\t</dict>\n\t</dict>\n`;
}

/** Replaces the ATS entry of an Info.plist (or adds it before the closing dict). */
export function withAts(plist: string, s: NativeSettings): string {
  const without = plist.replace(/\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/, '');
  const end = without.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no top-level dict');
  return without.slice(0, end) + atsDict(s) + without.slice(end);
}

export function withGradleVersion(gradle: string, s: NativeSettings): string {
  return gradle.replace(/versionCode \d+/, `versionCode ${s.buildNumber}`).replace(/versionName "[^"]*"/, `versionName "${s.versionName}"`);
}

export function withXcodeVersion(pbxproj: string, s: NativeSettings): string {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${s.versionName};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${s.buildNumber};`);
}

export const NATIVE_FILES = {
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  gradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};

/** Writes the settings into the native projects below `root`. */
export function writeNativeConfig(root: string, s: NativeSettings): void {
  const edit = (file: string, change: (text: string) => string) => {
    const path = join(root, file);
    if (!existsSync(path)) throw new Error(`${file} is missing: the native projects are not there`);
    writeFileSync(path, change(readFileSync(path, 'utf8')));
  };
  writeFileSync(join(root, NATIVE_FILES.networkSecurity), networkSecurityConfig(s));
  edit(NATIVE_FILES.gradle, (t) => withGradleVersion(t, s));
  edit(NATIVE_FILES.plist, (t) => withAts(t, s));
  edit(NATIVE_FILES.pbxproj, (t) => withXcodeVersion(t, s));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const mode = process.argv[2] ?? 'production';
  const { loadEnv } = await import('vite');
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_') };
  const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  const s = nativeSettings(env, version);
  writeNativeConfig(process.cwd(), s);
  console.log(`native projects: plain HTTP for ${s.clearTextHosts.join(', ') || 'no host'}, version ${s.versionName} (${s.buildNumber})`);
}
