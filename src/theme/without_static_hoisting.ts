// What Emotion keeps for its `withTheme` wrapper, which copies a wrapped component's statics with a
// helper of its own (and an old copy of React's type checks): the app wraps nothing with it. The
// build puts this in that helper's place (see vite.config.ts), so that the first load comes
// without it.

function withoutStaticHoisting(): never {
  throw new Error(
    "The app is built without Emotion's withTheme: using it needs the swap in vite.config.ts " +
      'removed.',
  );
}

export default withoutStaticHoisting;
