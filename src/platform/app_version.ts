// This build's version, taken from package.json when the app is built and written into backups
// so that a file tells which app made it. Kept apart from build_settings.ts, and read
// defensively, so that tools and benchmarks under plain Node, which nothing builds, can load it.

declare const __APP_VERSION__: string | undefined;

export const APP_VERSION: string =
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : 'unbuilt';
