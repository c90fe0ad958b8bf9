/**
 * Path data (24 x 24 box) of the glyphs on the first screen, drawn as inline SVG. The glyph
 * classes of the theme draw through a CSS mask image, and each such image costs the browser a
 * whole SVG document of its own while it computes the first frame's styles.
 */
export const FIRST_SCREEN_GLYPHS = {
  home: 'M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z',
  works: 'M9 3v11.3A3.5 3.5 0 1 0 11 17.5V8h6V3z',
  member: 'M7.5 7.5a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0zM3 21c0-4.7 4-7.5 9-7.5s9 2.8 9 7.5z',
  society: 'M12 2 3 6.5V9h18V6.5zM5 10.5h2.5v7H5zm5.75 0h2.5v7h-2.5zm5.75 0H19v7h-2.5zM3 19h18v2.5H3z',
  news: 'M4 4h13v15a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2zm15 4h2v11a1 1 0 0 1-2 0zM7 7v4h7V7zm0 6v1.5h7V13zm0 3v1.5h7V16z',
  arrowRight: 'm9 4-1.5 1.5L14 12l-6.5 6.5L9 20l8-8z',
} as const;
