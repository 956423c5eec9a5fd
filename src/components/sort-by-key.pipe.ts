import { Pipe, PipeTransform } from '@angular/core';

/**
 * Orders a list in place by one member, ascending: numbers as numbers, text character by
 * character (so ISO 8601 times of one format sort in time order). Impure, so a list that grows
 * is sorted again on every refresh of its view.
 */
@Pipe({ name: 'sortByKey', pure: false })
export class SortByKeyPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, key: string): T[] | null | undefined {
    if (!Array.isArray(list) || list.length === 0) return list;
    return list.sort((a, b) => {
      const x = (a as Record<string, unknown>)?.[key] as string | number;
      const y = (b as Record<string, unknown>)?.[key] as string | number;
      if (x < y) return -1;
      if (x > y) return 1;
      return 0;
    });
  }
}
