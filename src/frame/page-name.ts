/** A page class names itself with a static `pageName`, so identity survives minification. */
export interface NamedPage {
  readonly pageName?: string;
}

export function pageNameOf(component: unknown): string | undefined {
  return (component as NamedPage | undefined)?.pageName;
}
