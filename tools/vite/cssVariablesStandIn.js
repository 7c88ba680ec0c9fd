// Stands in for MUI's CSS-variables theme builder and provider (see themeWithoutCssVariables.ts).
function unsupported() {
  throw new Error('This app builds its MUI themes without CSS variables');
}

export default unsupported;
export const CssVarsProvider = unsupported;
