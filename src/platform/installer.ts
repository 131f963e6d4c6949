import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';

export const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands a downloaded installation package (a file:// or content:// address of the app's own files)
 * to the system's package installer. Rejects where that cannot be done, the browser included,
 * so the caller falls back to its download address.
 */
export async function openInstallPackage(fileUri: string): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') throw new Error('no package installer on ' + Capacitor.getPlatform());
  await FileOpener.open({ filePath: fileUri, contentType: APK_TYPE, openWithDefault: true });
}
