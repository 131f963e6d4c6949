// Build-time configuration. Values come from Vite settings (.env.development points at the
// stand-in; a production build is refused by vite.config.ts when a setting is missing).
// Each setting is read by its literal name: a computed read makes the bundler inline every
// VITE_* variable of the build's environment.

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export class SysConfig {
  static readonly WebRoot = setting(import.meta.env.VITE_WEB_ROOT);
  static readonly servicesPhone = setting(import.meta.env.VITE_SERVICES_PHONE);
  static readonly appDesc = '在炉衬宝上发布信息,利用移动互联网的便捷优势,让客户快速找到您';
  static readonly appTitle = '炉衬宝——耐火材料行业综合服务平台';
  static readonly TencentAppStore = setting(import.meta.env.VITE_TENCENT_APP_STORE);
  static readonly WebSite = setting(import.meta.env.VITE_WEB_SITE);
  static readonly Universal_Link = setting(import.meta.env.VITE_UNIVERSAL_LINK);
  static readonly AppVersion_Path = setting(import.meta.env.VITE_APP_VERSION_PATH);
  static readonly Share_HOST = setting(import.meta.env.VITE_SHARE_HOST);
  static readonly OSS_HOST = setting(import.meta.env.VITE_OSS_HOST);
  static readonly endpoint = setting(import.meta.env.VITE_OSS_ENDPOINT);
  static readonly bucketName = setting(import.meta.env.VITE_BUCKET_NAME, 'zel789');
  static readonly Wx_AppId = setting(import.meta.env.VITE_WX_APPID);
  static readonly Amap_IOS_Key = setting(import.meta.env.VITE_AMAP_IOS_KEY);
  /** Validity of an upload policy, counted from the moment it is signed. */
  static readonly OSS_PolicyValiditySeconds = Number(setting(import.meta.env.VITE_OSS_POLICY_VALIDITY_SECONDS, '3600'));
  static readonly OSS_AccessKeyId = setting(import.meta.env.VITE_OSS_ACCESS_KEY_ID);
  static readonly OSS_AccessKeySecret = setting(import.meta.env.VITE_OSS_ACCESS_KEY_SECRET);
  /** Development only: replaces "https://" + bucket + "." + endpoint. */
  static readonly OSS_UploadOrigin = setting(import.meta.env.VITE_OSS_UPLOAD_ORIGIN);
  static readonly Review_Phone = setting(import.meta.env.VITE_REVIEW_PHONE);
  static readonly AppVersionName: string = __APP_VERSION__;
  static readonly AppBuildNumber = Number(setting(import.meta.env.VITE_APP_BUILD_NUMBER, '1'));

  /** Expiry written into an upload policy signed at `now`. */
  static OSS_PolicyExpiration(now: Date = new Date()): string {
    return new Date(now.getTime() + SysConfig.OSS_PolicyValiditySeconds * 1000).toISOString();
  }

  static Server_HOST(): string {
    return SysConfig.WebRoot + '/zel';
  }

  static WebPage_Privacy(): string {
    return SysConfig.WebSite + '/privacy.html';
  }

  static WebPage_EULA(): string {
    return SysConfig.WebSite + '/eula.html';
  }

  static WebPage_Info(id: number | bigint | string): string {
    return SysConfig.Share_HOST + '/share/' + String(id) + '.html';
  }

  static OSS_UploadUrl(): string {
    return SysConfig.OSS_UploadOrigin || 'https://' + SysConfig.bucketName + '.' + SysConfig.endpoint;
  }

  /**
   * The image host's address of an object key, or "" for a key that names no object (the image
   * then shows its error). The key is one path segment: a hostile key must not reach other paths.
   */
  static imageUrl(key: string, style = ''): string {
    if (key === '' || key === '.' || key === '..') return '';
    return SysConfig.OSS_HOST + encodeURIComponent(key) + style;
  }

  static thumbUrl(key: string): string {
    return SysConfig.imageUrl(key, '?x-oss-process=style/thumb');
  }

  static swiperUrl(key: string): string {
    return SysConfig.imageUrl(key, '?x-oss-process=style/swiper');
  }
}
