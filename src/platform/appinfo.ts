import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SysConfig } from '../config/sysconfig';

export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** The installed version name and build number; the web build takes them from build settings. */
export async function appVersion(): Promise<{ version: string; build: number }> {
  if (Capacitor.isNativePlatform()) {
    const info = await CapApp.getInfo();
    return { version: info.version, build: Number(info.build) };
  }
  return { version: SysConfig.AppVersionName, build: SysConfig.AppBuildNumber };
}

/** Ends the app. iOS lets no app end itself, so there, as in the browser, a blank ended page replaces it. */
export function exitApp(): void {
  if (isAndroid()) {
    void CapApp.exitApp();
    return;
  }
  document.body.innerHTML = '<div id="app-ended" style="position:fixed;inset:0;background:#fff"></div>';
}
