import licenses from 'virtual:licenses';
import { LicenseInfo } from '../entities/LicenseInfo';

/** Plain code-unit order: capitals before small letters, no locale rules. */
export function compareNames(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The open-source components the app is built from, as the build found them. */
export class LicenseProvider {
  private constructor() {}

  /** A new list on every call, sorted by name. */
  static getLicenses(): LicenseInfo[] {
    return licenses.map((row) => new LicenseInfo(row.name, row.url, row.licenseText)).sort(compareNames);
  }
}
