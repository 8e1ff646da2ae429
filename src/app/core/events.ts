import { Injectable } from '@angular/core';

export type EventHandler = (payload?: any) => void;

/**
 * The application event bus: events travel by name, handlers are called synchronously
 * in the order they subscribed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler]);
  }

  /** Without a handler every handler of the name is removed. */
  unsubscribe(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = (this.handlers.get(name) ?? []).filter((h) => h !== handler);
    if (list.length) this.handlers.set(name, list);
    else this.handlers.delete(name);
  }

  publish(name: string, payload?: unknown): void {
    // A copy, so that a handler that (un)subscribes does not disturb this round.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
