process.env.TZ = 'America/New_York';

import { decodeJson, parseDate, parseInt, parseIsoDate } from './json';

describe('parseInt (lenient)', () => {
  it.each<[string, Record<string, unknown>, number | undefined, number]>([
    ['a decimal text with spaces', { k: ' 7 ' }, undefined, 7],
    ['a signed text', { k: '-3' }, undefined, -3],
    ['a plus sign', { k: '+4' }, undefined, 4],
    ['an integer', { k: 12 }, undefined, 12],
    ['text that is not a number', { k: 'abc' }, 2, 2],
    ['a number followed by letters', { k: '12abc' }, 2, 2],
    ['hexadecimal text', { k: '0x10' }, 2, 2],
    ['exponent text', { k: '1e3' }, 2, 2],
    ['a fraction as text', { k: '3.0' }, 2, 2],
    ['empty text', { k: '' }, 2, 2],
    ['null', { k: null }, 5, 5],
    ['a missing key', {}, undefined, 0],
    ['a missing key with a default', {}, 9, 9],
  ])('%s', (_name, json, defaultValue, expected) => {
    const options = defaultValue === undefined ? undefined : { defaultValue };
    expect(parseInt(json, 'k', options)).toBe(expected);
  });

  it.each([3.5, true, [1], { n: 1 }])('fails with a type error for %j', (value) => {
    expect(() => parseInt({ k: value }, 'k')).toThrow(TypeError);
  });
});

describe('parseIsoDate', () => {
  const localParts = (d: Date | null) =>
    d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

  it.each<[string, number[]]>([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0]],
    ['20240501', [2024, 5, 1, 0, 0, 0]],
    ['2024-03-10', [2024, 3, 10, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0]],
    ['2024-05-01T10:20:30', [2024, 5, 1, 10, 20, 30]],
    ['2024-05-01 10:20', [2024, 5, 1, 10, 20, 0]],
    ['2024-03-10T03:30:00', [2024, 3, 10, 3, 30, 0]],
  ])('%s is a local date-time', (text, parts) => {
    expect(localParts(parseIsoDate(text))).toEqual(parts);
  });

  it.each<[string, number]>([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123+02:00', Date.UTC(2024, 4, 1, 8, 20, 30, 123)],
    ['2024-05-01T10:20:30,5-0130', Date.UTC(2024, 4, 1, 11, 50, 30, 500)],
  ])('%s keeps its zone', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  it.each([
    'May 1, 2024',
    '2024/05/01',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    ' 2024-05-01',
    '0000-00-00',
    '1714521600',
    '',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('parseDate', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a date text', { release_date: '1999-10-15' }, true],
    ['a number', { release_date: 1999 }, false],
    ['null', { release_date: null }, false],
    ['no key', {}, false],
    ['text that does not parse', { release_date: 'soon' }, false],
  ])('%s', (_name, json, found) => {
    const date = parseDate(json);
    expect(date !== null).toBe(found);
    if (date)
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        1999, 9, 15, 0,
      ]);
  });
});

describe('decodeJson', () => {
  it('decodes text and takes decoded values as they are', () => {
    expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(decodeJson('null')).toBeNull();
    expect(decodeJson({ a: 1 })).toEqual({ a: 1 });
    expect(decodeJson(null)).toBeNull();
    expect(() => decodeJson('')).toThrow(TypeError);
    expect(() => decodeJson('<html>')).toThrow(TypeError);
  });
});
