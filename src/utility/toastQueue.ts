import type { TextStyle, ViewStyle } from 'react-native';

export type ToastKind = 'info' | 'warning' | 'success';

/** One notice as it is drawn: its title, its look and its icon. */
export interface ToastRequest {
  kind: ToastKind;
  title: string;
  toastStyle: ViewStyle;
  titleStyle: TextStyle;
  icon: React.ReactNode;
  closeMarkColor: string;
}

export interface ShownToast extends ToastRequest {
  id: number;
}

// Long enough to read a short title at a glance, a little longer for every letter more.
const BASE_TOAST_MS = 3500;
const PER_CHARACTER_MS = 50;
const MAX_TOAST_MS = 10_000;

/** How long a toast stays by itself: its time grows with its title, up to ten seconds. */
export function toastDuration(title: string): number {
  return Math.min(MAX_TOAST_MS, BASE_TOAST_MS + PER_CHARACTER_MS * title.length);
}

interface Timer {
  handle: ReturnType<typeof setTimeout> | null;
  /** time left before the toast closes itself */
  remaining: number;
  startedAt: number;
  holders: Set<ToastHolder>;
}

export type ToastHolder = 'pointer' | 'focus';

/**
 * The toasts on screen, newest first. Each closes itself its `durationOf` ms
 * after it appeared; while it is held (hovered or focused) its clock stands still.
 */
export class ToastQueue {
  private toasts: ShownToast[] = [];
  private readonly timers = new Map<number, Timer>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private readonly durationOf: (title: string) => number = toastDuration,
    private readonly now: () => number = Date.now,
  ) {}

  show(request: ToastRequest): number {
    const id = this.nextId++;
    this.toasts = [{ ...request, id }, ...this.toasts];
    this.timers.set(id, { handle: null, remaining: this.durationOf(request.title), startedAt: 0, holders: new Set() });
    this.run(id);
    this.announce();
    return id;
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (!timer) return;
    if (timer.handle) clearTimeout(timer.handle);
    this.timers.delete(id);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
    this.announce();
  }

  /** Stops the clock of a toast the reader is pointing at or has focused. */
  hold(id: number, by: ToastHolder): void {
    const timer = this.timers.get(id);
    if (!timer) return;
    timer.holders.add(by);
    if (!timer.handle) return;
    clearTimeout(timer.handle);
    timer.handle = null;
    timer.remaining = Math.max(0, timer.remaining - (this.now() - timer.startedAt));
  }

  /** Lets the clock run on from where `hold` stopped it, once nothing holds the toast. */
  release(id: number, by: ToastHolder): void {
    const timer = this.timers.get(id);
    if (!timer) return;
    timer.holders.delete(by);
    if (timer.handle || timer.holders.size > 0) return;
    this.run(id);
  }

  /** Closes the newest toast, as its close button would. */
  dismissNewest(): void {
    if (this.toasts.length > 0) this.dismiss(this.toasts[0].id);
  }

  getSnapshot = (): ShownToast[] => this.toasts;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private run(id: number): void {
    const timer = this.timers.get(id)!;
    timer.startedAt = this.now();
    timer.handle = setTimeout(() => this.dismiss(id), timer.remaining);
  }

  private announce(): void {
    this.listeners.forEach((listener) => listener());
  }
}
