// This build's version, fixed at build time (VITE_APP_VERSION) and written into backups so that a
// file tells which app made it. Kept apart from build_settings.ts, and read defensively, so that
// tools and benchmarks under plain Node, which have no `import.meta.env`, can load it.

export const APP_VERSION: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_VERSION ?? '0.1.0';
