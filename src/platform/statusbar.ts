import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark status-bar icons, for screens with a light top and no title bar. The browser has no status bar. */
export async function setDarkStatusBarIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light is the plugin's "dark text for light backgrounds".
  await StatusBar.setStyle({ style: Style.Light });
}
