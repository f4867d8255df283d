/// <reference types="vite-plugin-pwa/client" />
declare const __APP_VERSION__: string;
/**
 * A type only: reading it fails unless a value is supplied.
 */
declare const __APP_BUILD_NUMBER__: number;
