export type Figure = string;

/**
 * This bench's figures for the build before the size and speed work
 * (commit e8e1fa8), measured on a busy 15-core machine.
 */
export const before: Record<string, Figure> = {
  'date card painted, cold, 1× CPU': '798 ms (724–977 ms, n=9)',
  'date card painted, cold, 4× CPU': '3,093 ms (2,480–3,901 ms, n=9)',
  'JavaScript before the first paint': '1 file, 3.71 MB min, 858 KB gzip, 671 KB br',
  'JavaScript loaded later, on demand': 'none',
  'fonts before the date card paints': '13 faces, 2,892 KB (TTF)',
  'font files in the export': '28 files, 6.76 MB',
  'keystroke → cards painted, 10000 records, titles, 1× CPU': '46 ms (24–69 ms, n=40)',
  'keystroke → letter painted in the field, titles, 1× CPU': '46 ms (24–69 ms, n=40)',
  'keystroke → cards painted, 10000 records, titles, 4× CPU': '185 ms (113–319 ms, n=40)',
  'keystroke → letter painted in the field, titles, 4× CPU': '185 ms (113–319 ms, n=40)',
  'scrolling 10000 cards, 4× CPU, 3000 px/s for 4 s': '43.0 % of 242 frames dropped (34.0–56.0 %, n=7)',
  'list scroll extent: at the start → after scrolling': '3212 px → 15094 px',
};
