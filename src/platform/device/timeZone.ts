/** The device's local time-zone name ("Europe/Berlin"); "UTC" where the platform names none. */
export async function localTimeZoneName(): Promise<string> {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}
