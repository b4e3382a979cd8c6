interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone shell. The shell's bridge is there before any script runs,
 * so this asks it the way Capacitor does, without loading Capacitor's code: the platform modules
 * load their plugins only where they are used.
 */
export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const win = window as unknown as ShellWindow;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/** Code loaded on first use and kept for the run; a load that failed is tried again next time. */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A Capacitor plugin whose code loads on first use. A plugin object answers to every name, `then`
 * too, so no promise may resolve with it: it comes wrapped, and `pick` takes it from its module.
 */
export function lazyPlugin<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => P,
): () => Promise<{ readonly plugin: P }> {
  return loadOnFirstUse(async () => {
    const module = await load();
    return { plugin: pick(module) };
  });
}
