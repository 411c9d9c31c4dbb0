/** The views subscribed to one piece of state, told of each change. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener`; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
