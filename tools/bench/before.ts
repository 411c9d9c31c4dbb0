export type Figure = string;

/**
 * This bench's figures for the build before the size and speed work
 * (commit e8e1fa8), measured in one run with the build after it on a busy
 * 15-core machine. Set BENCH_BEFORE_FIRESTORE_EXPORT and
 * BENCH_BEFORE_MEMORY_EXPORT to measure them again beside the current build.
 */
export const before: Record<string, Figure> = {
  'date card painted, cold, 1× CPU': '834 ms (766 ms–1016 ms, n=9)',
  'date card painted, cold, 4× CPU': '2877 ms (2500 ms–3805 ms, n=9)',
  'JavaScript before the first paint': '1 file, 3.71 MB min, 858 KB gzip, 671 KB br',
  'JavaScript loaded later, on demand': 'none',
  'fonts before the date card paints': '13 faces, 2892 KB (TTF)',
  'font files in the export': '28 files, 6.76 MB',
  'keystroke → cards painted, 10000 records, titles, 1× CPU': '45 ms (27 ms–71 ms, n=40)',
  'keystroke → letter painted in the field, titles, 1× CPU': '45 ms (27 ms–71 ms, n=40)',
  'keystroke → cards painted, 10000 records, titles, 4× CPU': '190 ms (105 ms–293 ms, n=40)',
  'keystroke → letter painted in the field, titles, 4× CPU': '190 ms (105 ms–293 ms, n=40)',
  'scrolling 10000 cards, 4× CPU, 3000 px/s for 4 s': '46.1 % of 241 frames dropped (41.5–52.3 %, n=7)',
  'list scroll extent: at the start → after scrolling': '3212 px → 15172 px',
};
