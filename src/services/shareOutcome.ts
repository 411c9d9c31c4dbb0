/** Where shared text went: the share sheet, or the clipboard where there is no sheet. */
export type ShareOutcome = 'sheet' | 'clipboard';
