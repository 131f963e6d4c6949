import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Every deployment setting the client needs; a production build without one stops here.
const REQUIRED_SETTINGS = [
  'VITE_WEB_ROOT',
  'VITE_SERVICES_PHONE',
  'VITE_TENCENT_APP_STORE',
  'VITE_WEB_SITE',
  'VITE_UNIVERSAL_LINK',
  'VITE_APP_VERSION_PATH',
  'VITE_SHARE_HOST',
  'VITE_OSS_HOST',
  'VITE_OSS_ENDPOINT',
  'VITE_WX_APPID',
  'VITE_AMAP_IOS_KEY',
  'VITE_OSS_ACCESS_KEY_ID',
  'VITE_OSS_ACCESS_KEY_SECRET',
];

/**
 * Ionic's refresher imports its gesture only once it has connected, from a chunk of its own: fetched
 * then, it can miss a pull in a list's first frames. Imported statically, it comes with the list.
 */
function refresherGestureWithList(): Plugin {
  return {
    name: 'refresher-gesture-with-list',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-refresher\.js$/.test(id)) return null;
      const specifiers = [...new Set([...code.matchAll(/import\("(\.\/[\w-]+\.js)"\)/g)].map((m) => m[1]))];
      if (specifiers.length === 0) return null;
      let out = code;
      specifiers.forEach((s, i) => (out = `import * as __gesture${i} from "${s}";\n` + out.replaceAll(`import("${s}")`, `Promise.resolve(__gesture${i})`)));
      return { code: out, map: null };
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = REQUIRED_SETTINGS.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(`Missing build setting(s): ${missing.join(', ')} (see README, "Building for a deployment")`);
    }
    if (env.VITE_OSS_UPLOAD_ORIGIN) {
      throw new Error('VITE_OSS_UPLOAD_ORIGIN is a development setting and must not be set for a production build');
    }
  }
  return {
    plugins: [react(), refresherGestureWithList()],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // Ionic's component factories have no side effects: let unused components drop out.
          manualPureFunctions: [
            'createComponent',
            'createReactComponent',
            'createInlineOverlayComponent',
            'createRoutingComponent',
            'createForwardRef',
            'createOverlayComponent',
            'createControllerComponent',
          ],
          moduleSideEffects: (id: string) => {
            if (/\.css$/.test(id)) return true;
            if (/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id)) return false;
            return true;
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
  };
});
