/**
 * Stand-ins for Ionic's controllers and nav stacks in unit tests: each records what it was
 * asked to show, and a test can close an overlay the way a user would.
 */

export interface FakeOverlay<O = Record<string, unknown>> {
  options: O;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  /** Taps a button by its text: runs its handler, then closes the overlay unless it returned false. */
  tap(text: string, value?: unknown): Promise<void>;
}

type Button = string | { text?: string; role?: string; handler?: (v?: unknown) => unknown };

function makeOverlay<O extends { buttons?: Button[] }>(options: O): FakeOverlay<O> {
  let resolveDismiss!: (v: { data?: unknown; role?: string }) => void;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (resolveDismiss = r));
  const overlay: FakeOverlay<O> = {
    options,
    presented: false,
    dismissed: false,
    async present() {
      overlay.presented = true;
    },
    async dismiss(data?: unknown, role?: string) {
      if (overlay.dismissed) return false;
      overlay.dismissed = true;
      resolveDismiss({ data, role });
      return true;
    },
    onDidDismiss: () => dismissed,
    onWillDismiss: () => dismissed,
    async tap(text: string, value?: unknown) {
      const button = (options.buttons ?? []).find(
        (b) => (typeof b === 'string' ? b : b.text) === text,
      );
      if (!button) throw new Error(`no button "${text}"`);
      const result = typeof button === 'string' ? undefined : await button.handler?.(value);
      if (result !== false) {
        await overlay.dismiss(value, typeof button === 'string' ? undefined : button.role);
      }
    },
  };
  return overlay;
}

/** A controller whose create() records overlays; `last` is the latest one. */
export class FakeOverlayController<O extends Record<string, unknown> = Record<string, unknown>> {
  readonly created: FakeOverlay<O>[] = [];

  async create(options: O = {} as O): Promise<FakeOverlay<O>> {
    const overlay = makeOverlay(options as O & { buttons?: Button[] });
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay<O> | undefined {
    return this.created[this.created.length - 1];
  }

  /** Messages (toasts) or headers (alerts) of everything created, in order. */
  texts(): string[] {
    return this.created.map((o) => String(o.options['message'] ?? o.options['header'] ?? ''));
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = [...this.created].reverse().find((o) => !o.dismissed);
    return open ? open.dismiss(data, role) : false;
  }
}

export class FakeMenuController {
  readonly enabled = new Map<string, boolean>();
  closed = 0;

  async enable(on: boolean, id = 'default') {
    this.enabled.set(id, on);
    return undefined;
  }
  async close() {
    this.closed++;
    return true;
  }
}

export interface FakeView {
  component: unknown;
  params?: unknown;
}

/** A navigation stack: push, pop, setRoot and the questions pages ask of it. */
export class FakeNav {
  stack: FakeView[] = [];

  async push(component: unknown, params?: unknown) {
    this.stack.push({ component, params });
    return true;
  }
  async pop() {
    if (this.stack.length > 1) this.stack.pop();
    return true;
  }
  async popToRoot() {
    this.stack = this.stack.slice(0, 1);
    return true;
  }
  async setRoot(component: unknown, params?: unknown) {
    this.stack = [{ component, params }];
    return true;
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
  async getActive() {
    return this.stack[this.stack.length - 1];
  }
  get top(): FakeView | undefined {
    return this.stack[this.stack.length - 1];
  }
}
