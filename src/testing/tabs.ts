/** A page's element inside the tab `tab` of a tab bar; answers the tabs element and the host. */
export function inTab(tab: string): { tabs: HTMLElement; host: HTMLElement } {
  const tabs = document.createElement('ion-tabs');
  const own = document.createElement('ion-tab') as HTMLElement & { tab?: string };
  own.tab = tab;
  const host = document.createElement('div');
  own.appendChild(host);
  tabs.appendChild(own);
  return { tabs, host };
}

/** Tells the tabs that a tab is (about to be) selected. */
export function switchTab(tabs: HTMLElement, event: string, tab: string): void {
  tabs.dispatchEvent(new CustomEvent(event, { detail: { tab } }));
}
