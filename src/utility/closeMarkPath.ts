/**
 * Draws a cross: two diagonals between 6 and 18.
 */
export const CLOSE_MARK_SIZE = 20;
export const CLOSE_MARK = 'M18 6 6 18M6 6l12 12';
