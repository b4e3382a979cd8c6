import type { Page } from '@playwright/test';

export interface RecordedCall {
  service: string;
  call: string;
  name: string;
  params?: Record<string, string>;
  timed?: boolean;
}

interface TestHooks {
  navigator: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    stack: { name: string }[];
  };
  analytics: { all(): RecordedCall[]; clear(): void };
  rest(): { get(path: string): Promise<{ statusCode: number; data: unknown }> };
  showErrorMessage(text: string): void;
  showSuccessMessage(text: string): void;
}

declare global {
  interface Window {
    __tavimor: TestHooks;
  }
}

/** Opens the app and waits until its first route is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
}

export function recorded(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => window.__tavimor.analytics.all().map((c) => ({ ...c })));
}

export function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    void window.__tavimor.navigator.pushNamed(route);
  }, name);
}

export function pop(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__tavimor.navigator.pop());
}

/** Makes the page look hidden or visible to the app, as switching apps does. */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Arms a fault on one stand-in path for the next request. */
export async function armFault(fault: Record<string, unknown>): Promise<void> {
  const port = process.env.E2E_STANDIN_PORT ?? '9411';
  const response = await fetch(`http://127.0.0.1:${port}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ times: 1, ...fault }),
  });
  if (!response.ok) throw new Error(`could not arm the fault: ${response.status}`);
}
