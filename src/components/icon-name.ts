/**
 * Icon names in the app's data follow the older "ios-…"/"md-…" naming; the icon set now has one
 * name per icon, and a few were renamed.
 */
const RENAMED: Record<string, string> = {
  'chatboxes-outline': 'chatbubbles-outline',
  chatboxes: 'chatbubbles',
  'arrow-back': 'chevron-back',
  'arrow-forward': 'chevron-forward',
  'log-in-outline': 'log-in-outline',
  'log-out-outline': 'log-out-outline',
};

export function iconName(name: string | undefined): string | undefined {
  if (!name) return name;
  const plain = name.replace(/^(ios|md)-/, '');
  return RENAMED[plain] ?? plain;
}
