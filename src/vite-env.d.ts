/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/** A second instance of the icon module (see src/widgets/firsticons.ts). */
declare module 'ionicons/icons?first' {
  export * from 'ionicons/icons';
}
