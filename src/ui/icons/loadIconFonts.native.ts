// On devices the fonts are bundled with the app and known by their PostScript names.
export function loadIconFonts(): void {}
