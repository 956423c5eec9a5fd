import { BackButtonHandle, BackButtonRegistry } from './back-button';

/** Runs, on press(), the action Ionic would: the highest priority, the latest of equals. */
export class FakeBackButtonRegistry extends BackButtonRegistry {
  private entries: { priority: number; action: () => void }[] = [];

  register(priority: number, action: () => void): BackButtonHandle {
    const entry = { priority, action };
    this.entries.push(entry);
    return { unregister: () => (this.entries = this.entries.filter((e) => e !== entry)) };
  }

  /** The priorities registered now, in order of registration. */
  priorities(): number[] {
    return this.entries.map((e) => e.priority);
  }

  press(): void {
    let top: { priority: number; action: () => void } | undefined;
    for (const e of this.entries) if (!top || e.priority >= top.priority) top = e;
    top?.action();
  }
}
