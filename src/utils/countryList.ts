import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(en);

export interface Country {
  /** ISO 3166-1 alpha-2, lower case ("de"), as the flag pictures are named. */
  readonly code: string;
  readonly name: string;
}

let list: Country[] | undefined;

/** Every country by its official English name, in code order. */
export function countryList(): readonly Country[] {
  list ??= Object.entries(countries.getNames('en', { select: 'official' })).map(([code, name]) => ({
    code: code.toLowerCase(),
    name,
  }));
  return list;
}

/** The first country of the list whose name equals the text; none for an empty or unknown one. */
export function findCountryByName(name: string | null | undefined): Country | undefined {
  if (!name) return undefined;
  return countryList().find((country) => country.name === name);
}
