/*
 * Checks the bundled country list, its flags and the lookups over it. Searching accepts any part
 * of a name in any case, while finding a stored name demands the exact spelling.
 */
import { COUNTRIES, countryNamed, filterCountries, flagUrl } from './countries';

describe('the country list', () => {
  it('is frozen in English with a flag for every country and unique codes and names', () => {
    expect(COUNTRIES.length).toBeGreaterThan(240);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    expect(new Set(COUNTRIES.map((c) => c.name)).size).toBe(COUNTRIES.length);
    // flagUrl answers the empty text for a code without a picture, so this catches a listed
    // country whose flag file is absent.
    for (const country of COUNTRIES) expect(flagUrl(country.code)).not.toBe('');
    expect(countryNamed('Germany')).toEqual({ name: 'Germany', code: 'DE' });
  });

  it.each<[string, string[]]>([
    ['', COUNTRIES.map((c) => c.name)],
    ['GERM', ['Germany']],
    ['many', ['Germany']],
    ['zzz', []],
  ])('the query %j matches any part of a name in any case', (query, names) => {
    expect(filterCountries(query).map((c) => c.name)).toEqual(names);
  });

  it('finds a stored name only when it is spelt exactly so', () => {
    expect(countryNamed('germany')).toBeNull();
    expect(countryNamed(null)).toBeNull();
    expect(flagUrl('ZZ')).toBe('');
  });
});
