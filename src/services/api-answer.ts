import { HttpHeaders } from '@angular/common/http';
import { Envelope } from '../models/envelope';

/** One successful HTTP answer as `ApiHttp` hands it on: status, headers and the raw body. */
export class ApiAnswer {
  constructor(
    readonly status: number,
    readonly headers: HttpHeaders,
    readonly body: string,
  ) {}

  /** The body parsed as JSON; throws on a body that is not JSON. */
  json<T = Envelope>(): T {
    return JSON.parse(this.body) as T;
  }
}
