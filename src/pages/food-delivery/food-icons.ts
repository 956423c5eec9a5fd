// The food pages' own icons, shown through ion-icon's `src`: whatever a page takes from
// 'ionicons/icons' lands in the icon module of the first screen's download.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;

export const FOOD_ICONS = {
  funnel: svg("<path d='M40 72h432L304 264v168l-96-48V264Z'/>"),
  grid: svg(
    "<rect x='48' y='48' width='176' height='176' rx='32'/><rect x='288' y='48' width='176' height='176' rx='32'/>" +
      "<rect x='48' y='288' width='176' height='176' rx='32'/><rect x='288' y='288' width='176' height='176' rx='32'/>",
  ),
  book: svg(
    "<path d='M32 104c72-24 152-16 208 24v328c-56-40-136-48-208-24ZM480 104c-72-24-152-16-208 24v328c56-40 136-48 208-24Z'/>",
  ),
};
