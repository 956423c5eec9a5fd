import type { ServiceItem } from '../../models/catalogue';

/** What a result row shows of an entry. */
export interface SearchRow {
  nm?: string;
  ctgry_nm?: string;
  imgUrl?: string;
  cmng_sn?: unknown;
}

/** Entries match on their name, or on their category name when they have one. */
export function matches(entry: SearchRow, query: string): boolean {
  const q = query.toLowerCase();
  if (
    String(entry.nm ?? '')
      .toLowerCase()
      .includes(q)
  )
    return true;
  return !!entry.ctgry_nm && String(entry.ctgry_nm).toLowerCase().includes(q);
}

/** A blank query (or none) keeps every entry; any other is matched untrimmed. */
export function isBlank(query: string | null | undefined): boolean {
  return query === undefined || query === null || query.trim() === '';
}

/**
 * The quick search's list as stored text, indexed once so that a keystroke only compares
 * strings: each entry keeps its own JSON text, and a tapped result is parsed from it afresh, so
 * the rows after an input are copies of the stored list, never the catalogue's own objects.
 */
export class SearchIndex {
  /** The whole list as JSON text, the form it is stored in. */
  readonly text: string;
  private readonly parts: string[];
  private readonly names: string[];
  private readonly categories: string[];
  private readonly rows: SearchRow[];
  private readonly at = new WeakMap<SearchRow, number>();

  private constructor(parts: string[], entries: readonly SearchRow[]) {
    this.parts = parts;
    this.text = `[${parts.join(',')}]`;
    this.names = entries.map((e) => String(e?.nm ?? '').toLowerCase());
    this.categories = entries.map((e) => (e?.ctgry_nm ? String(e.ctgry_nm).toLowerCase() : ''));
    this.rows = entries.map((e, i) => {
      const row: SearchRow = {
        nm: e?.nm,
        ctgry_nm: e?.ctgry_nm,
        imgUrl: e?.imgUrl,
        cmng_sn: e?.cmng_sn,
      };
      this.at.set(row, i);
      return row;
    });
  }

  static fromList(list: readonly unknown[]): SearchIndex {
    // An entry JSON cannot carry (undefined, a function) reads as null, as in the list's text.
    const parts = list.map((entry) => JSON.stringify(entry) ?? 'null');
    const entries = list.map((entry) =>
      typeof entry === 'object' && entry !== null ? (entry as SearchRow) : {},
    );
    return new SearchIndex(parts, entries);
  }

  /** Reads a stored list; text that is not a JSON list gives an empty index. */
  static fromText(text: string): SearchIndex {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = [];
    }
    return SearchIndex.fromList(Array.isArray(list) ? list : []);
  }

  get size(): number {
    return this.rows.length;
  }

  /** The rows that match, in list order; every row for a blank query. */
  filter(query: string | null | undefined): SearchRow[] {
    if (isBlank(query)) return this.rows.slice();
    const q = (query as string).toLowerCase();
    const out: SearchRow[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      if (
        this.names[i].includes(q) ||
        (this.categories[i] !== '' && this.categories[i].includes(q))
      )
        out.push(this.rows[i]);
    }
    return out;
  }

  /** A fresh copy of the entry a row shows, parsed from the stored text; undefined for others. */
  copyOf(row: SearchRow): ServiceItem | undefined {
    const i = this.at.get(row);
    return i === undefined ? undefined : (JSON.parse(this.parts[i]) as ServiceItem);
  }
}
