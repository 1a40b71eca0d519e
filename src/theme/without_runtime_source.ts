// What the toolkit's theme maker attaches for build-time styling integrations, which write a
// theme out as source code: the app styles at run time only. The build puts this in its place
// (see vite.config.ts), so that the first load comes without it.

export function stringifyTheme(): never {
  throw new Error(
    "The app is built without the toolkit's theme source writer: a build-time styling " +
      'integration needs the swap in vite.config.ts removed.',
  );
}
