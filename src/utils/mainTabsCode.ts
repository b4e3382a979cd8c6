type TabsCode = typeof import('../controllers/MainTabbedController');

let loaded: TabsCode | undefined;

/**
 * The tabs' controller, which comes with the main tab's code rather than the first screen's. Once
 * loaded (ahead of the tabs, say) it is at hand at once, so their reload starts as they are pushed.
 */
export async function loadTabsCode(): Promise<TabsCode> {
  loaded = await import('../controllers/MainTabbedController');
  return loaded;
}

export function tabsCodeLoaded(): TabsCode | undefined {
  return loaded;
}
