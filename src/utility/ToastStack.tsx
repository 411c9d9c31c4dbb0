import React, { useEffect, useSyncExternalStore } from 'react';
// The toast's title style arrives with its typeface and the reader's font scale applied.
// eslint-disable-next-line no-restricted-syntax
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ToastColors } from '../app/AppColors';
import { ToastCloseButton } from './ToastCloseButton';
import { ShownToast, ToastQueue } from './toastQueue';

const OFFSET_TOP = 32;
/**
 * Caps the full-width column: a 360 wide window is filled, a 1000 wide one has it in the rightmost
 * 400.
 */
const MAX_WIDTH = 400;
const GAP = 14;

/** The toasts of `queue`, newest on top, at the top of the screen on its end side. */
export function ToastStack({ queue }: { queue: ToastQueue }) {
  const toasts = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  useEscapeCloses(queue, toasts.length > 0);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.positioner} pointerEvents="box-none">
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} queue={queue} />
      ))}
    </View>
  );
}

/**
 * In the browser the toasts come last in the page, far from the control that
 * raised them: Escape closes the newest one from wherever focus is, unless a
 * dialog is open, whose Escape it is.
 */
function useEscapeCloses(queue: ToastQueue, showing: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !showing) return;
    const closeNewest = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      queue.dismissNewest();
    };
    document.addEventListener('keydown', closeNewest);
    return () => document.removeEventListener('keydown', closeNewest);
  }, [queue, showing]);
}

/**
 * Pointer and focus are separate reasons to hold, so moving the pointer away doesn't restart the
 * clock while the close button has focus. The toast's own styles come last and override the
 * defaults.
 */
function ToastView({ toast, queue }: { toast: ShownToast; queue: ToastQueue }) {
  return (
    <View
      style={[styles.toast, toast.toastStyle]}
      onPointerEnter={() => queue.hold(toast.id, 'pointer')}
      onPointerLeave={() => queue.release(toast.id, 'pointer')}
    >
      <View style={styles.content}>
        <View>{toast.icon}</View>
        <Text style={[styles.title, toast.titleStyle]}>{toast.title}</Text>
        <ToastCloseButton
          onPress={() => queue.dismiss(toast.id)}
          color={toast.closeMarkColor}
          onFocus={() => queue.hold(toast.id, 'focus')}
          onBlur={() => queue.release(toast.id, 'focus')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  positioner: {
    position: 'absolute',
    top: OFFSET_TOP,
    right: 0,
    width: '100%',
    maxWidth: MAX_WIDTH,
    gap: GAP,
  },
  toast: {
    justifyContent: 'center',
    padding: 16,
    borderRadius: 16,
    marginHorizontal: 16,
    shadowColor: ToastColors.shadow,
    shadowOpacity: 0.106,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  content: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  title: { flex: 1, fontWeight: '600', lineHeight: 20 },
});
