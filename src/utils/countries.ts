import countryList from './countryList.json';

/** A country of the picker: the name the server stores and its two-letter ISO code. */
export interface Country {
  readonly name: string;
  readonly code: string;
}

// the flags ship with the picker's own chunk; each file is fetched only when its row is drawn
const FLAGS = import.meta.glob<string>('../../node_modules/flag-icons/flags/1x1/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

/** Every country, in English and frozen in the repository, so a stored name stays findable. */
export const COUNTRIES: readonly Country[] = countryList as Country[];

/** The flag picture of an ISO code; the empty text when there is none. */
export function flagUrl(code: string): string {
  return FLAGS[`../../node_modules/flag-icons/flags/1x1/${code.toLowerCase()}.svg`] ?? '';
}

/** The countries whose name contains the query, in any letter case; all for an empty query. */
export function filterCountries(query: string, list: readonly Country[] = COUNTRIES): readonly Country[] {
  if (query === '') return list;
  const wanted = query.toLowerCase();
  return list.filter((country) => country.name.toLowerCase().includes(wanted));
}

/** The first country of the list with exactly this name. */
export function countryNamed(
  name: string | null | undefined,
  list: readonly Country[] = COUNTRIES,
): Country | null {
  if (name === null || name === undefined) return null;
  return list.find((country) => country.name === name) ?? null;
}
