import { Browser } from '@capacitor/browser';

/** Opens a web page in the platform's browser; when it cannot, nothing is shown. */
export async function openWebPage(url: string): Promise<void> {
  try {
    await Browser.open({ url });
  } catch {
    // no browser to open: the link simply does nothing
  }
}
