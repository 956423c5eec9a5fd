/**
 * Adds the map script (with its places library) to the start page without waiting for it:
 * async and deferred, so a slow or missing script never holds up start-up.
 */
export function loadMapScript(doc: Document, url: string, key: string): HTMLScriptElement {
  const script = doc.createElement('script');
  script.async = true;
  script.defer = true;
  script.src = `${url}${url.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`;
  script.onerror = () => console.warn('Map script did not load; place suggestions are off.');
  doc.body.insertBefore(script, doc.body.firstChild);
  return script;
}
