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

export const TOAST_DURATION_MS = 2000;

interface Timer {
  handle: ReturnType<typeof setTimeout> | null;
  /** time left before the toast closes itself */
  remaining: number;
  startedAt: number;
  holders: Set<ToastHolder>;
}

export type ToastHolder = 'pointer' | 'focus';

/**
 * The toasts on screen, newest first. Each closes itself `duration` ms after
 * it appeared; while it is held (hovered or focused) its clock stands still.
 */
export class ToastQueue {
  private toasts: ShownToast[] = [];
  private readonly timers = new Map<number, Timer>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private readonly duration = TOAST_DURATION_MS,
    private readonly now: () => number = Date.now,
  ) {}

  show(request: ToastRequest): number {
    const id = this.nextId++;
    this.toasts = [{ ...request, id }, ...this.toasts];
    this.timers.set(id, { handle: null, remaining: this.duration, startedAt: 0, holders: new Set() });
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
