/*
 * Drives the browser's stack navigator through navigation actions and checks which screen is
 * visible, which is exposed to assistive technology and which stays mounted. Each route draws a
 * probe with a press counter and a log of its lifecycle. The counter shows whether a screen's
 * state survived, and the shared `events` list shows the order in which screens were told of
 * changes. Hidden screens are found by asking the queries to include them, then walking up their
 * ancestors for the hiding marks.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, ReactNode, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

/**
 * `Second` takes a label so that two entries of the same route can be told apart by their text.
 */
type Routes = { First: undefined; Second: { label: string }; Third: undefined };
const Stack = createStackNavigator<Routes>();

// What each screen was told, in order: mounted, focus, blur, effect (its useFocusEffect), unmounted.
let events: string[] = [];
beforeEach(() => {
  events = [];
});

/**
 * The order of the effects matters to the expected log: mounting is recorded first, then the focus
 * and blur listeners are added, and `useFocusEffect` subscribes last.
 */
function Probe({ name }: { name: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [count, setCount] = useState(0);
  React.useEffect(() => {
    events.push(`${name} mounted`);
    return () => {
      events.push(`${name} unmounted`);
    };
  }, [name]);
  React.useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => events.push(`${name} focus`));
    const stopBlur = navigation.addListener('blur', () => events.push(`${name} blur`));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [name, navigation]);
  // The callback is memoised because `useFocusEffect` runs again whenever it gets a new function;
  // without that, each press would log another effect.
  useFocusEffect(
    useCallback(() => {
      events.push(`${name} effect`);
    }, [name]),
  );
  return (
    <View>
      <Text>{`${name} screen, pressed ${count}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>{`press ${name}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows a fixed text once a child has thrown, so a test can see that the navigator put the screen
 * inside the given layout.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>screen failed</Text> : this.props.children;
  }
}

function Failing(): ReactNode {
  throw new Error('cannot draw');
}

/**
 * Returns the container's ref, through which the tests navigate from outside the screens. `third`
 * is replaceable so that one test can supply a screen that throws.
 */
function renderStack(third: React.ComponentType = () => <Probe name="Third" />) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <Boundary>{children}</Boundary>}
      >
        <Stack.Screen name="First">{() => <Probe name="First" />}</Stack.Screen>
        <Stack.Screen name="Second">{({ route }) => <Probe name={`Second ${route.params.label}`} />}</Stack.Screen>
        <Stack.Screen name="Third" component={third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

type Element = ReturnType<typeof screen.getByText>;

/** Whether `element` or one around it is so marked. */
function within(element: Element, marked: (props: Record<string, any>) => boolean): boolean {
  // Starts at the element itself and climbs to the root, because the marks are set on the wrapper
  // around a screen and not on its text.
  for (let node: Element | null = element; node; node = node.parent) if (marked(node.props)) return true;
  return false;
}

/**
 * Styles can be nested arrays with `false` entries, as `!focused && styles.hidden` gives for the
 * focused screen; they are flattened and the empty entries skipped.
 */
const laidOutNone = (props: Record<string, any>) =>
  [props.style].flat(Infinity).some((style) => style && typeof style === 'object' && style.display === 'none');
/**
 * Accepts either prop, since React Native's `View` may pass `aria-hidden` on as
 * `accessibilityElementsHidden`.
 */
const ariaHidden = (props: Record<string, any>) =>
  props['aria-hidden'] === true || props.accessibilityElementsHidden === true;

/** How the screen showing `text` is drawn: hidden from sight, and from assistive technology. */
function shownScreen(text: string) {
  // Without this option a covered screen would not be found at all, and its marks could not be
  // read.
  const element = screen.getByText(text, { includeHiddenElements: true });
  return { hidden: within(element, laidOutNone), inaccessible: within(element, ariaHidden) };
}

describe('the web stack', () => {
  it('shows the screen on top, keeps the covered one mounted but out of sight and of assistive technology', () => {
    const ref = renderStack();
    // Raises the counter to 1. A screen that was unmounted and built again would say `pressed 0`.
    fireEvent.press(screen.getByText('press First'));

    act(() => ref.navigate('Second', { label: 'a' }));

    expect(shownScreen('Second a screen, pressed 0')).toEqual({ hidden: false, inaccessible: false });
    expect(shownScreen('First screen, pressed 1')).toEqual({ hidden: true, inaccessible: true });
    expect(screen.queryByText('First screen, pressed 1')).toBeNull();
  });

  it('shows the covered screen again, as it was left, once the top one is gone', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByText('press First'));
    act(() => ref.navigate('Second', { label: 'a' }));

    act(() => ref.goBack());

    expect(shownScreen('First screen, pressed 1')).toEqual({ hidden: false, inaccessible: false });
    // Hidden elements are included, so this proves the popped screen is gone and not merely out of
    // sight.
    expect(screen.queryByText('Second a screen, pressed 0', { includeHiddenElements: true })).toBeNull();
    expect(events.filter((event) => event.startsWith('First'))).not.toContain('First unmounted');
  });

  it('keeps the right screen shown through pushes and pops of the same route', () => {
    const ref = renderStack();

    // A plain `navigate` to the route already on top would reuse it with new params; PUSH adds a
    // second entry with its own key.
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Second', params: { label: 'a' } } }));
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Second', params: { label: 'b' } } }));

    expect(shownScreen('Second b screen, pressed 0').hidden).toBe(false);
    expect(shownScreen('Second a screen, pressed 0').hidden).toBe(true);
    expect(shownScreen('First screen, pressed 0').hidden).toBe(true);

    act(() => ref.goBack());

    expect(shownScreen('Second a screen, pressed 0')).toEqual({ hidden: false, inaccessible: false });
    expect(shownScreen('First screen, pressed 0').hidden).toBe(true);
  });

  it('tells a screen when it is covered and when it is shown again', () => {
    const ref = renderStack();
    act(() => ref.navigate('Second', { label: 'a' }));
    act(() => ref.goBack());

    // On first mount the focus effect runs ahead of the `focus` event, because the screen is
    // focused already. On the way back the effect is started by that event, and the probe's own
    // listener was added earlier, so the two lines swap. The covered screen is told of its blur
    // before the new one is told of its focus.
    expect(events).toEqual([
      'First mounted',
      'First effect',
      'First focus',
      'Second a mounted',
      'Second a effect',
      'First blur',
      'Second a focus',
      'Second a unmounted',
      'First focus',
      'First effect',
    ]);
  });

  it('draws a preloaded screen hidden, and shows that same one when it is opened', () => {
    const ref = renderStack();

    // The preloaded route is drawn after the stack's own: `First` is at 0 and the index is 0, so
    // `Third` at 1 is not the focused one.
    act(() => ref.dispatch({ type: 'PRELOAD', payload: { name: 'Third' } }));

    expect(shownScreen('Third screen, pressed 0')).toEqual({ hidden: true, inaccessible: true });
    expect(shownScreen('First screen, pressed 0')).toEqual({ hidden: false, inaccessible: false });

    act(() => ref.navigate('Third'));

    expect(shownScreen('Third screen, pressed 0')).toEqual({ hidden: false, inaccessible: false });
    // A single mount shows that opening moved the preloaded screen into the stack under the same
    // key, where a new key would have mounted it again.
    expect(events.filter((event) => event === 'Third mounted')).toHaveLength(1);
  });

  it('wraps every screen in the layout it is given', () => {
    // React logs an error even when a boundary catches it; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const ref = renderStack(Failing);

    act(() => ref.navigate('Third'));

    expect(screen.getByText('screen failed')).toBeTruthy();
    expect(shownScreen('First screen, pressed 0').hidden).toBe(true);
  });
});
