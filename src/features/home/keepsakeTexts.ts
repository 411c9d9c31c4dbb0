// Texts that both the home screen and the kept items' screen show.
export const BOOKMARKS_TITLE = 'সংরক্ষিত লেখা';
