/**
 * Loads the Latin faces of every web font the page declares. A hidden page asks for none of its
 * fonts, so the home page drawn ahead under the splash would first show in fallback fonts, its
 * labels wrapped otherwise, and shift when the fonts arrive.
 */
export function loadAppFonts(fonts: FontFaceSet | undefined): void {
  if (!fonts) return;
  const wanted = new Set<string>();
  fonts.forEach((face) => wanted.add(`${face.style} ${face.weight} 16px ${face.family}`));
  // Without text, a font's faces for the space are loaded: the Latin ones.
  for (const font of wanted) void fonts.load(font).catch(() => {});
}
