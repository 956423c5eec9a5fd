/** The text of a search bar's input event: its detail's value, else its target's. */
export function searchText(event: Event): string | null | undefined {
  const detail = (event as CustomEvent<{ value?: string | null }>).detail;
  return detail?.value ?? (event.target as { value?: string | null } | null)?.value;
}
