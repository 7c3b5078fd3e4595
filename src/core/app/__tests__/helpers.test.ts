import { appendHttp, getDatesDiff, hexToRGBA, isValidEmail } from '../helpers';

describe('hexToRGBA', () => {
  it.each([
    ['#336699', 0.54, 'rgba(51, 102, 153, 0.54)'],
    ['#336699', 1, 'rgba(51, 102, 153, 1)'],
    ['#336699', 0, 'rgb(51, 102, 153)'],
    ['#336699', '', 'rgb(51, 102, 153)'],
    ['#FFFFFF', undefined, 'rgb(255, 255, 255)'],
  ])('%s with alpha %p gives %s', (hex, alpha, expected) => {
    expect(hexToRGBA(hex, alpha)).toBe(expected);
  });
});

describe('getDatesDiff', () => {
  it.each([
    ['2024-02-27', '2024-03-01', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2024-05-10', '2024-05-10', ['2024-05-10']],
    ['2024-05-10', '2024-05-09', []],
    ['2024-05-10', '', []],
    [undefined, '2024-05-10', []],
    ['2024-05-10 09:30:00', '2024-05-11 08:00', ['2024-05-10', '2024-05-11']],
    ['2024-12-31', '2025-01-01', ['2024-12-31', '2025-01-01']],
    // Spans a daylight-saving change where the test machine has one.
    ['2024-03-30', '2024-04-01', ['2024-03-30', '2024-03-31', '2024-04-01']],
  ])('from %p to %p', (start, end, expected) => {
    expect(getDatesDiff(start, end)).toEqual(expected);
  });
});

describe('appendHttp', () => {
  it.each([
    ['  example.com \n', 'http://example.com'],
    ['//example.com', 'http://example.com'],
    ['HTTPS://Example.com/x', 'HTTPS://Example.com/x'],
    ['ftp://files.example.com', 'ftp://files.example.com'],
    ['://odd', '://odd'],
    ['mailto:someone@example.com', 'http://mailto:someone@example.com'],
    ['', 'http://'],
  ])('%p gives %p', (link, expected) => {
    expect(appendHttp(link)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['Jane.Doe@Example.com', true],
    ['a@b.c', true],
    ["o'neil+tag@mail-box.example.org", true],
    ['jane@localhost', false],
    ['.jane@example.com', false],
    ['jane..doe@example.com', false],
    ['jane.@example.com', false],
    ['jane@-example.com', false],
    ['jane@example-.com', false],
    ['jane@example.com.', false],
    ['jane doe@example.com', false],
    [' jane@example.com', false],
    ['jane@example.com ', false],
    ['60123456789', false],
    ['jané@example.com', false],
    ['"jane"@example.com', false],
  ])('%p is %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
