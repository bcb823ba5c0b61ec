export type EventHandler = (...args: unknown[]) => void;

/** Named events for records and lists: `change`, `change:<field>`, `add`, `remove`, `reset`, `sort`. */
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  on(event: string, handler: EventHandler): this {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return this;
  }

  off(event?: string, handler?: EventHandler): this {
    if (event === undefined) {
      this.handlers.clear();
    } else if (handler === undefined) {
      this.handlers.delete(event);
    } else {
      this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
    }
    return this;
  }

  trigger(event: string, ...args: unknown[]): this {
    // A copy, so that a handler may unsubscribe itself while the event runs.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
    return this;
  }
}
