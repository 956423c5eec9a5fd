import type { Dish, MenuGroup } from '../../services/food-data';

// A menu runs to hundreds of dishes: the grid draws its strips a page of cards at a time, the
// list only the rows in sight. Every group and row has a fixed size, which tells where each
// group starts.

/** Height of one group in the grid view: its heading over a strip of dish cards. */
export const GRID_GROUP_PX = 300;
/** Width of one dish card of a strip, with the gap after it. */
export const CARD_PX = 150;
/** Height of one row of the list view, a group's heading or a dish. */
export const LIST_ROW_PX = 72;

/** One row of the list view: a group's heading, or one of its dishes. */
export interface MenuRow {
  group: MenuGroup;
  dish?: Dish;
}

/** The list view's rows: each group's heading, then its dishes, in menu order. */
export function listRows(groups: MenuGroup[]): MenuRow[] {
  const rows: MenuRow[] = [];
  for (const group of groups) {
    rows.push({ group });
    const dishes = Array.isArray(group.sub_items) ? group.sub_items : [];
    for (const dish of dishes) rows.push({ group, dish });
  }
  return rows;
}

/** Where a group's section starts in a view, in pixels from the top; undefined for no group shown. */
export function groupOffset(groups: MenuGroup[], ky: string, view: 'grid' | 'list') {
  if (view === 'grid') {
    const at = groups.findIndex((g) => g.ky === ky);
    return at < 0 ? undefined : at * GRID_GROUP_PX;
  }
  const at = listRows(groups).findIndex((row) => !row.dish && row.group.ky === ky);
  return at < 0 ? undefined : at * LIST_ROW_PX;
}
