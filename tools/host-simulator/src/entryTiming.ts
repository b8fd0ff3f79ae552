/**
 * How long an entry took to run once its code had arrived: from the last
 * script fetched for it to the end of its evaluation, so neither the local
 * server's speed nor other work waiting for the fetch counts. Only scripts
 * mark the arrival: a picture or a backend reply that ends meanwhile would
 * cut the entry's own time short.
 */
const SCRIPT = /\.m?js$/;

export async function timeEntry(load: () => Promise<unknown>): Promise<number> {
  const requested = performance.now();
  await load();
  const done = performance.now();
  const arrived = (
    performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  )
    .filter(e => e.responseEnd <= done && SCRIPT.test(new URL(e.name).pathname))
    .reduce((last, e) => Math.max(last, e.responseEnd), requested);
  return done - arrived;
}
