/*
 * Pins the messages and limits of the form checks for password, email and date of birth. The
 * functions ending in Issue give the text of a problem, or undefined when the input passes.
 * formatDobInput shapes the text during typing, and dobToIso turns a complete date into ISO form
 * or undefined. dobIssue receives the current time as an argument, so the age cases do not depend
 * on the day they run.
 */
import { dobIssue, dobToIso, emailIssue, formatDobInput, passwordIssue } from './validation';

describe('passwordIssue', () => {
  // Only one message comes back even when several apply: "abcdefgh" also lacks a number and a
  // special character, yet the uppercase letter is named. The long row has 4 + 125 = 129
  // characters, one more than the longest that passes.
  test.each([
    ['Ab1!xyz', 'At least 8 characters'],
    ['       ', 'At least 8 characters'],
    [`Ab1!${'x'.repeat(125)}`, 'Too long'],
    ['ABCDEFG1!', 'Add a lowercase letter'],
    ['abcdefgh', 'Add an uppercase letter'],
    ['Abcdefgh!', 'Add a number'],
    ['Abcdefg1', 'Add a special character'],
    ['ÄBCDEFG1', 'Add a lowercase letter'],
  ])('%j gives %j', (password, message) => {
    expect(passwordIssue(password)).toBe(message);
  });

  // A space and an accented letter each count as the special character here, and 4 + 124 = 128
  // characters is still accepted.
  test.each(['Abc 1234', 'Abcdefg1é', `Ab1!${'x'.repeat(124)}`])('%j passes', (password) => {
    expect(passwordIssue(password)).toBeUndefined();
  });
});

describe('emailIssue', () => {
  test.each([
    ['', 'Email is required'],
    ['   ', 'Email is required'],
    ['ann@example', 'Enter a valid email'],
    ['ann@@example.com', 'Enter a valid email'],
    ['a@b@example.com', 'Enter a valid email'],
    ['ann smith@example.com', 'Enter a valid email'],
    ['ann@example.', 'Enter a valid email'],
    ['ann@.com', 'Enter a valid email'],
  ])('%j gives %j', (email, message) => {
    expect(emailIssue(email)).toBe(message);
  });

  test.each(['  ann@example.com  ', 'a.b@mail.example.co.uk'])('%j passes', (email) => {
    expect(emailIssue(email)).toBeUndefined();
  });
});

describe('formatDobInput', () => {
  test('writes the slashes as the digits are typed', () => {
    const shown: string[] = [];
    let text = '';
    // Each digit is added to the previous output, as in a text field. A slash appears only with
    // the digit after it: "12" stays bare and the next digit gives "12/0".
    for (const digit of '12052000') {
      text = formatDobInput(text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12', '12/0', '12/05', '12/05/2', '12/05/20', '12/05/200', '12/05/2000']);
    expect(formatDobInput(text + '9')).toBe('12/05/2000');
  });

  // Only digits count and the first eight are kept, so the trailing 77 is dropped.
  test.each([
    ['12-05-2000 and more 77', '12/05/2000'],
    ['ab', ''],
    // deleting the slash of "12/0" leaves "120", which writes the slash back
    ['120', '12/0'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatDobInput(typed)).toBe(shown);
  });
});

describe('dobToIso', () => {
  // 2000 and 400 divide by 400 and have a 29 February; 1900 does not. Days and months need two
  // digits and slashes between them.
  test.each([
    ['01/02/2000', '2000-02-01'],
    [' 29/02/2000 ', '2000-02-29'],
    ['31/12/1899', '1899-12-31'],
    ['31/02/2000', undefined],
    ['29/02/1900', undefined],
    ['31/04/2001', undefined],
    ['00/01/2000', undefined],
    ['01/13/2000', undefined],
    ['1/2/2000', undefined],
    ['01-02-2000', undefined],
    ['01/01/0099', undefined],
    ['29/02/0400', '0400-02-29'],
  ])('%j gives %j', (text, iso) => {
    expect(dobToIso(text)).toBe(iso);
  });
});

describe('dobIssue', () => {
  // Months count from 0, so this is 15 June 2026 and the latest birth date that passes is 15 June
  // 2008.
  const now = new Date(2026, 5, 15, 12, 0, 0);

  // 31/12/1899 is a real date, so it gets a different message from the malformed ones; 01/01/1900
  // is accepted.
  test.each([
    ['', 'Enter your date of birth.'],
    ['   ', 'Enter your date of birth.'],
    ['15/06', 'Enter your date of birth as DD/MM/YYYY.'],
    ['31/02/1990', 'Enter your date of birth as DD/MM/YYYY.'],
    ['01/01/0050', 'Enter your date of birth as DD/MM/YYYY.'],
    ['31/12/1899', 'Enter a valid date of birth.'],
    ['16/06/2008', 'You must be at least 18 years old to register.'],
    ['01/01/2010', 'You must be at least 18 years old to register.'],
    ['15/06/2008', undefined],
    ['01/01/1900', undefined],
  ])('%j gives %j', (text, message) => {
    expect(dobIssue(text, now)).toBe(message);
  });

  test('the eighteenth birthday passes only from the start of that day in UTC', () => {
    // One millisecond before UTC midnight still counts as the day before the birthday.
    const startOfDayUtc = Date.UTC(2026, 5, 15);
    expect(dobIssue('15/06/2008', new Date(startOfDayUtc - 1))).toBe(
      'You must be at least 18 years old to register.',
    );
    expect(dobIssue('15/06/2008', new Date(startOfDayUtc))).toBeUndefined();
  });

  test('on 29 February the line 18 years back rolls over to 1 March', () => {
    // 2010 is no leap year, so 29 February 2010 becomes 1 March: someone born that day passes, and
    // one born a day later does not.
    const leapDay = new Date(2028, 1, 29, 12);
    expect(dobIssue('01/03/2010', leapDay)).toBeUndefined();
    expect(dobIssue('02/03/2010', leapDay)).toBe('You must be at least 18 years old to register.');
  });
});
