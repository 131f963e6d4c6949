import type { CapacitorConfig } from '@capacitor/cli';

// The server's GETs go through CapacitorHttp explicitly (see src/platform/transport.ts);
// the global fetch/XHR patch stays off because it breaks multipart uploads.
const config: CapacitorConfig = {
  appId: 'com.luchenbao.app',
  appName: '炉衬宝',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: true },
};

export default config;
