import { NavigationContext } from '@react-navigation/native';
import { RefObject, useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, GestureResponderEvent, Platform } from 'react-native';

import { announce, clearAnnouncement } from '../utility/announce';

// On a phone the new screen slides in first; TalkBack's focus waits for it.
const NATIVE_TRANSITION_MS = 350;

let appStarted = false;
let pressedOpener: unknown = null;

/**
 * Notes the control pressed to open a screen. A phone cannot be asked where
 * TalkBack's focus is, and the control pressed is where it was.
 */
export function rememberOpener(event: GestureResponderEvent | undefined): void {
  if (Platform.OS !== 'web') pressedOpener = event?.currentTarget ?? null;
}

/** Puts keyboard focus (web) or TalkBack's focus (Android) on `target`. */
function moveFocusTo(target: unknown): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as HTMLElement;
    // A heading is not a control: it takes focus from here without joining the Tab order.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus();
    return;
  }
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** The control that had focus as its screen was left for one on top. */
function openerOnLeaving(): unknown {
  if (Platform.OS === 'web') return document.activeElement;
  const pressed = pressedOpener;
  pressedOpener = null;
  return pressed;
}

function isStillShown(opener: unknown): boolean {
  if (!opener) return false;
  if (Platform.OS === 'web') return (opener as Element).isConnected;
  if ((opener as { isConnected?: boolean }).isConnected === false) return false;
  return findNodeHandle(opener as Parameters<typeof findNodeHandle>[0]) != null;
}

/**
 * Focus as the reader moves between screens: a screen opened on top puts focus
 * on the returned ref's element (its heading, or its first control where it
 * has none); going back to a screen puts focus back on the control that opened
 * the screen above it. The first screen at start-up leaves focus where the
 * browser or the phone put it.
 */
export function useScreenFocus<T>(): RefObject<T | null> {
  const target = useRef<T>(null);
  // Outside a navigator (a page shown on its own) there is nothing to follow.
  const navigation = useContext(NavigationContext);
  // Kept across a new navigation object for the same screen (a new text size redraws the frame):
  // a screen already shown does not take focus again.
  const showing = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    let opener: unknown = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => {
      // the navigator also reports the focus this screen already had when it mounted
      if (showing.current) return;
      showing.current = true;
      // What the last screen said no longer holds on this one.
      clearAnnouncement();
      const first = !appStarted;
      appStarted = true;
      const returning = isStillShown(opener) ? opener : null;
      opener = null;
      if (first && !returning) return;
      timer = setTimeout(
        () => moveFocusTo(returning ?? target.current),
        Platform.OS === 'web' ? 0 : NATIVE_TRANSITION_MS,
      );
    };
    const left = () => {
      showing.current = false;
      clearTimeout(timer);
      // Leaving for a screen on top: the control pressed still has focus.
      opener = openerOnLeaving();
    };
    if (navigation.isFocused()) shown();
    const stopShown = navigation.addListener('focus', shown);
    const stopLeft = navigation.addListener('blur', left);
    return () => {
      clearTimeout(timer);
      stopShown();
      stopLeft();
    };
  }, [navigation]);
  return target;
}

/**
 * Says `message` again each time its screen is shown: the live region is
 * emptied on every screen change, and a message that still holds on this
 * screen (a payment's end, said as the checkout page closed) must not go with it.
 */
export function useSaidAgainWhenShown(message: string | null): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !message) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // after the emptying, which the same moment brings
    const sayAgain = () => {
      clearTimeout(timer);
      timer = setTimeout(() => announce(message), 0);
    };
    const stop = navigation.addListener('focus', sayAgain);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [navigation, message]);
}
