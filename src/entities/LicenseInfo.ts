/** One open-source component shown on the licences page. */
export class LicenseInfo {
  constructor(
    /** The row's title. */
    readonly name: string,
    /** The component's page, opened in the browser. */
    readonly url: string,
    /** The full licence text, line breaks included. */
    readonly licenseText: string,
  ) {}
}
