/*
 * Runs rows of cells through `toCsv` and compares the exact text, covering quoting, row ends,
 * plainly written numbers and the apostrophe put before formula-like text.
 */
import { toCsv, type CsvCell } from './csv';

// The apostrophe depends on type and shape: the number -250 and the text "-250.00" stay bare,
// while "-1+2" gets one. It is added before quoting, so it ends up inside the quotes of the
// HYPERLINK row. "\rx" gets one too but no quotes, since a carriage return alone doesn't call for
// them.
test.each<[string, CsvCell[][], string]>([
  [
    'comma and quote are quoted, a missing cell is empty, numbers bare',
    [['a,b', 'say "hi"', null, 12.5, 100]],
    '"a,b","say ""hi""",,12.5,100',
  ],
  ['a line feed stays inside quotes', [['x', 'one\ntwo']], 'x,"one\ntwo"'],
  ['a lone carriage return is not quoted', [['one\rtwo']], 'one\rtwo'],
  [
    'rows joined by one line feed, none after the last',
    [
      ['a', 1],
      ['b', 2],
    ],
    'a,1\nb,2',
  ],
  [
    'tiny and huge numbers written plainly',
    [[0.0000001, 1.5e21, -0.00000123]],
    '0.0000001,1500000000000000000000,-0.00000123',
  ],
  ['numbers are never prefixed', [[-250, -0.5]], '-250,-0.5'],
  ['a decimal text stays as sent', [['-250.00', '-1', '12']], '-250.00,-1,12'],
  [
    'formula starts get an apostrophe',
    [['-1+2', '+44 20 7946', '@SUM(A1)', '\tx', '\rx']],
    "'-1+2,'+44 20 7946,'@SUM(A1),'\tx,'\rx",
  ],
  ['the apostrophe goes inside the quoting', [['=HYPERLINK("a","b")']], '"\'=HYPERLINK(""a"",""b"")"'],
  ['a formula sign later in the text is left alone', [['a=b', '1-2']], 'a=b,1-2'],
  ['no rows, no text', [], ''],
])('%s', (_name, rows, csv) => {
  expect(toCsv(rows)).toBe(csv);
});
