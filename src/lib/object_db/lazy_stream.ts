/** A listener's hold on a change stream; cancelling ends the watch. */
export interface StreamSubscription {
  cancel(): void;
}

/** A stream of empty events: one after each change, none on subscribing. */
export interface LazyStream {
  listen(onChange: () => void): StreamSubscription;
}

/** The change events of one collection, delivered asynchronously to every current listener. */
export class ChangeNotifier {
  private readonly listeners = new Set<{ onChange: () => void }>();

  stream(): LazyStream {
    return {
      listen: (onChange) => {
        const entry = { onChange };
        this.listeners.add(entry);
        return { cancel: () => void this.listeners.delete(entry) };
      },
    };
  }

  notify(): void {
    for (const entry of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(entry)) entry.onChange();
      });
    }
  }
}
