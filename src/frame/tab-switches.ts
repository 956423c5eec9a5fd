export type TabSwitchEvent = 'ionTabsWillChange' | 'ionTabsDidChange';

/**
 * Follows the switches of the tabs a page lives in: a switch between tabs fires no enter or
 * leave event on the pages inside them, so the pages that must know watch the switches
 * themselves. `onSwitch` learns whether the newly selected tab is the page's own. Answers the
 * teardown, or undefined when the page is not inside a tab.
 */
export function watchTabSwitches(
  host: HTMLElement | undefined,
  event: TabSwitchEvent,
  onSwitch: (toOwnTab: boolean) => void,
): (() => void) | undefined {
  const ownTab = host?.closest?.('ion-tab') as (HTMLElement & { tab?: string }) | null | undefined;
  const tabs = ownTab?.closest('ion-tabs');
  if (!ownTab || !tabs) return undefined;
  const listener = (e: Event) => {
    const tab = (e as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab === undefined) return;
    onSwitch(tab === (ownTab.tab ?? ownTab.getAttribute('tab')));
  };
  tabs.addEventListener(event, listener);
  return () => tabs.removeEventListener(event, listener);
}
