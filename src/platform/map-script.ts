/**
 * Adds the map script (with its places library) to the page; settles once it has loaded or
 * failed. A missing script only turns the place suggestions off.
 */
export function loadMapScript(doc: Document, url: string, key: string): Promise<void> {
  return new Promise((settled) => {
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
