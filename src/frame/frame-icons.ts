/**
 * The icons of the frame itself, as the icon set draws them. Each part of the first screen keeps
 * its icons in a file of its own: the set's own module holds the icons of every page, and
 * importing it here would put them all in the first download.
 */
export const chevronBack =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M328 112 184 256l144 144' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
