// Where the browser keeps the reader's own things in localStorage.
export const BOOKMARKS_KEY = 'tarova.bookmarks';
export const READING_PLACE_KEY = 'tarova.readingPlace';
export const READING_SETTINGS_KEY = 'tarova.readingSettings';
