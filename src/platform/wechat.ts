import { Capacitor } from '@capacitor/core';

/** The WeChat Open SDK bridge. The browser has no WeChat: a stand-in answers as an installed one would. */
export type WxScene = 'session' | 'timeline';

export interface WxWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: WxScene;
}

export interface WeChatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WxWebPageShare): Promise<boolean>;
}

export interface RecordingBridge extends WeChatBridge {
  registrations: { appId: string; universalLink: string }[];
  shares: WxWebPageShare[];
}

/** `installed` is what the bridge reports: phones carry no WeChat SDK in this project. */
export function recordingBridge(installed = true): RecordingBridge {
  const b: RecordingBridge = {
    registrations: [],
    shares: [],
    async register(appId, universalLink) {
      b.registrations.push({ appId, universalLink });
      return true;
    },
    async isInstalled() {
      return installed;
    },
    async shareWebPage(share) {
      b.shares.push(share);
      return true;
    },
  };
  return b;
}

/** What the stand-in reports: phones carry no WeChat SDK in this project. */
export const standInInstalled = !Capacitor.isNativePlatform();

/** The stand-in of a build; it keeps nothing, so a long session does not grow a list. */
export const webBridge: WeChatBridge = {
  register: async () => true,
  isInstalled: async () => standInInstalled,
  shareWebPage: async () => true,
};

let current: WeChatBridge = webBridge;

export function wechat(): WeChatBridge {
  return current;
}

export function setWeChat(b: WeChatBridge): WeChatBridge {
  const prev = current;
  current = b;
  return prev;
}
