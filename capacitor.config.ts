import type { CapacitorConfig } from '@capacitor/cli';

// The server's GETs go through CapacitorHttp explicitly (see src/platform/transport.ts);
// the global fetch/XHR patch stays off because it breaks multipart uploads.
// No mixed content: the WebView loads nothing over plain HTTP (the server's GETs are native and
// the images and the upload are HTTPS in a deployment).
const config: CapacitorConfig = {
  appId: 'com.luchenbao.app',
  appName: '炉衬宝',
  // scripts/cap.mjs builds into the same folder; the test run syncs from one of its own.
  webDir: process.env.CAP_WEB_DIR || 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
