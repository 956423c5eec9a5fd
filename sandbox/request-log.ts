import { pathMatches } from './faults';

export interface LoggedRequest {
  at: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** How many requests are kept; older ones drop off. */
const KEPT = 500;

/** The recent requests to the stand-in services, for tests that check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  find(pattern?: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!pattern || pathMatches(pattern, e.path)) &&
        (!method || e.method === method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
