// Cells that a spreadsheet would run as formulas, on their way out and back in.
import { cellValue, defusedCell, writeRows } from './files';

describe('formula-like cells', () => {
  it.each([
    ['=1+1', "'=1+1"],
    ["+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['=DDE("cmd";"/C calc";"x")', '\'=DDE("cmd";"/C calc";"x")'],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', "'\r=1+1"],
    ["'=1+1", "''=1+1"],
    ['নমুনা = উদাহরণ', 'নমুনা = উদাহরণ'],
    ["'উদ্ধৃতি'", "'উদ্ধৃতি'"],
    ['\u00a0=1+1', '\u00a0=1+1'],
    ['', ''],
  ])('exports %j as %j, and imports it back as it was', (text, exported) => {
    expect(defusedCell(text)).toBe(exported);
    expect(cellValue(exported)).toBe(text);
  });

  it.each([
    ['=1+1', '=1+1'],
    ['\t=1+1', '\t=1+1'],
    ["'উদ্ধৃতি'", "'উদ্ধৃতি'"],
  ])('imports %j written by hand as it stands', (cell, expected) => {
    expect(cellValue(cell)).toBe(expected);
  });

  it('defuses every column of a CSV, and leaves JSON as it is', () => {
    const rows = [{ id: 'r1', title: '=HYPERLINK("http://example.invalid","x")', status: '-' }];
    expect(writeRows(rows, ['id', 'title', 'status'], 'csv')).toBe(
      '\ufeffid,title,status\r\nr1,"\'=HYPERLINK(""http://example.invalid"",""x"")",\'-\r\n',
    );
    expect(JSON.parse(writeRows(rows, ['id', 'title', 'status'], 'json'))).toEqual(rows);
  });
});
