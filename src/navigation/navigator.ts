import { createBrowserHistory, type History, type Location } from 'history';
import type { RouteArgs, RouteId, RouteResult } from './route_ids';

// Screens move by three verbs: open (push), replace and close (pop, optionally handing a value
// back to the opener). Every page's URL is "/<route id>?k=<entry key>"; the key finds the
// arguments and the opener's pending promise, which live only in memory.

export interface OpenOptions<K extends RouteId> {
  /** What the screen is opened with (see route_ids). */
  args?: RouteArgs<K>;
  /** Opened outside the route table: not reported to analytics. */
  direct?: boolean;
}

interface Entry {
  key: string;
  id: string;
  args: unknown;
  direct: boolean;
  settle: ((value: unknown) => void) | null;
}

type VisibleListener = (id: string, direct: boolean) => void;

export class Navigator {
  readonly history: History;
  private readonly entries = new Map<string, Entry>();
  private readonly guards = new Set<symbol>();
  private readonly visibleListeners = new Set<VisibleListener>();
  private seq = 0;
  private closing = false;
  private currentKey: string | null = null;
  /** Pages on the stack, the visible one included. */
  private depth = 0;

  constructor(history: History = createBrowserHistory()) {
    this.history = history;
    this.history.block((_location, action) => {
      if (action !== 'POP' || this.closing || this.guards.size === 0) return undefined;
      return false;
    });
    this.history.listen((location, action) => this.onChange(location, action));
  }

  /** Replaces whatever the address bar holds with the first screen (a reload starts afresh). */
  start(id: RouteId): void {
    const entry = this.newEntry(id, {});
    this.currentKey = entry.key;
    this.depth = 1;
    this.history.replace(this.url(entry));
  }

  /** Opens the screen on top; answers what it closes with (undefined when it hands nothing back). */
  open<K extends RouteId>(
    id: K,
    options: OpenOptions<K> = {},
  ): Promise<RouteResult<K> | undefined> {
    return new Promise<RouteResult<K> | undefined>((resolve) => {
      const entry = this.newEntry(id, options);
      entry.settle = resolve as (value: unknown) => void;
      this.history.push(this.url(entry));
    });
  }

  /** The replacing screen inherits the opener's pending promise, so a chain of replaced
   * screens answers the opener when the last of them closes. */
  replace<K extends RouteId>(id: K, options: OpenOptions<K> = {}): void {
    const entry = this.newEntry(id, options);
    const old = this.currentKey ? this.entries.get(this.currentKey) : undefined;
    if (old) {
      entry.settle = old.settle;
      old.settle = null;
      this.entries.delete(old.key);
    }
    this.history.replace(this.url(entry));
  }

  close(value?: unknown): void {
    const entry = this.currentKey ? this.entries.get(this.currentKey) : undefined;
    if (entry) {
      entry.settle?.(value);
      entry.settle = null;
    }
    this.closing = true;
    try {
      this.history.goBack();
    } finally {
      // The pop arrives asynchronously; the flag only has to outlive the block check.
      setTimeout(() => (this.closing = false), 0);
    }
  }

  canClose(): boolean {
    return this.guards.size === 0;
  }

  /** Whether a screen lies underneath the visible one. */
  hasScreenUnderneath(): boolean {
    return this.depth > 1;
  }

  /** While held, the back action (browser or hardware) leaves the screen where it is. */
  refuseBack(): () => void {
    const token = Symbol('guard');
    this.guards.add(token);
    return () => this.guards.delete(token);
  }

  /** What the page of `search` was opened with, when it is the screen `id`. */
  argsFor<K extends RouteId>(id: K, search: string): RouteArgs<K> | undefined {
    const key = new URLSearchParams(search).get('k');
    const entry = key ? this.entries.get(key) : undefined;
    // Put there by open or replace of that id, typed by it.
    return entry?.id === id ? (entry.args as RouteArgs<K> | undefined) : undefined;
  }

  onVisible(listener: VisibleListener): () => void {
    this.visibleListeners.add(listener);
    return () => this.visibleListeners.delete(listener);
  }

  private newEntry<K extends RouteId>(id: K, options: OpenOptions<K>): Entry {
    this.seq += 1;
    const entry: Entry = {
      key: `${Date.now().toString(36)}${this.seq}`,
      id,
      args: options.args,
      direct: options.direct ?? false,
      settle: null,
    };
    this.entries.set(entry.key, entry);
    return entry;
  }

  private url(entry: Entry): string {
    return `/${entry.id}?k=${entry.key}`;
  }

  private onChange(location: Location, action: string): void {
    const leaving = this.currentKey ? this.entries.get(this.currentKey) : undefined;
    const key = new URLSearchParams(location.search).get('k');
    this.currentKey = key;
    if (action === 'PUSH') this.depth += 1;
    if (action === 'POP') this.depth = Math.max(1, this.depth - 1);
    if (action === 'POP' && leaving && leaving.key !== key) {
      leaving.settle?.(undefined);
      this.entries.delete(leaving.key);
    }
    const entry = key ? this.entries.get(key) : undefined;
    const id = entry?.id ?? location.pathname.replace(/^\//, '');
    for (const listener of this.visibleListeners) listener(id, entry?.direct ?? false);
  }
}
