const FCP = 'first-contentful-paint';

function paintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  );
}

/**
 * Resolves once the page has painted its first content, so work that can wait (sound files) does
 * not compete with the first screen. Where paints are not reported it waits `fallbackMs` instead.
 */
export function afterFirstPaint(fallbackMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    if (paintsReported() && performance.getEntriesByName(FCP).length > 0) return resolve();
    const observer = paintsReported()
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName(FCP).length > 0) done();
        })
      : undefined;
    const timer = setTimeout(done, fallbackMs);
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    observer?.observe({ type: 'paint', buffered: true });
  });
}
