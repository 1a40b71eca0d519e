// What the toolkit's styling keeps for themes with CSS variables and colour schemes, which the
// app's themes do not have: the build puts this in place of the toolkit's theme maker and theme
// provider for such themes (see vite.config.ts), so that the first load comes without them.

function withoutCssVariables(): never {
  throw new Error(
    "The app is built without the toolkit's CSS-variables themes: a theme with colour schemes " +
      'or CSS variables needs the swap in vite.config.ts removed.',
  );
}

export default withoutCssVariables;
export const CssVarsProvider = withoutCssVariables;
