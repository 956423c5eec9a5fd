import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, filter, map } from 'rxjs';

interface TopicEvent {
  topic: string;
  args: unknown[];
}

/** The app-wide publish-subscribe bus with named topics, such as "user:login". */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<TopicEvent>();

  publish(topic: string, ...args: unknown[]): void {
    this.bus.next({ topic, args });
  }

  /** Every later publication on the topic; the handler gets the published arguments. */
  subscribe(topic: string, handler: (...args: unknown[]) => void): Subscription {
    return this.on(topic).subscribe((args) => handler(...args));
  }

  on(topic: string): Observable<unknown[]> {
    return this.bus.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.args),
    );
  }
}
