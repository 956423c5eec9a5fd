/** How long the map script is waited for at most: a form waiting on it says why it has none. */
export const MAP_SCRIPT_WAIT_MS = 15_000;

/**
 * Adds the map script (with its places library) to the page; settles once it has loaded or
 * failed, or after `maxMs`. A missing script only turns the place suggestions off.
 */
export function loadMapScript(
  doc: Document,
  url: string,
  key: string,
  maxMs = MAP_SCRIPT_WAIT_MS,
): Promise<void> {
  return new Promise((settled) => {
    setTimeout(settled, maxMs);
    const script = doc.createElement('script');
    script.async = true;
    script.src = `${url}${url.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`;
    script.onload = () => settled();
    script.onerror = () => {
      console.warn('Map script did not load; place suggestions are off.');
      settled();
    };
    doc.body.appendChild(script);
  });
}
