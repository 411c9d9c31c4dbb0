// Test helper: screens under the providers the app frame sets up (safe area,
// scaler, theme), on their own or in a real stack navigator. The screens find
// their controllers in the registry, where each test puts them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { ComponentType, ReactElement, ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStackParamList } from '../app/navigation';
import { createScale, ScaleContext } from '../app/scale';
import { AppTheme, Themes } from '../app/Themes';

type RouteName = keyof RootStackParamList;

/** The screens of the stack, by route; the stand-ins a test needs or the real ones. */
export type StackScreens = Partial<Record<RouteName, ComponentType<any>>>;

export interface ProviderOptions {
  /** The light theme of the window by default. */
  theme?: AppTheme;
  /** The window width the scaler and the default theme follow; 360 by default. */
  width?: number;
  /** The reader's font scale; 1 by default. */
  fontScale?: number;
}

export interface StackOptions<R extends RouteName> extends ProviderOptions {
  /** The first of `screens` by default. */
  initialRoute?: R;
  params?: RootStackParamList[R];
}

const HEIGHT = 740;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: HEIGHT },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<RootStackParamList>();

function AppProviders({ theme, width = 360, fontScale = 1, children }: ProviderOptions & { children: ReactNode }) {
  const scale = useMemo(() => createScale(width, HEIGHT, fontScale), [width, fontScale]);
  const shownTheme = useMemo(() => theme ?? new Themes(scale).lightTheme, [theme, scale]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ScaleContext.Provider value={scale}>
        <PaperProvider theme={shownTheme}>{children}</PaperProvider>
      </ScaleContext.Provider>
    </SafeAreaProvider>
  );
}

export function ScreenStack<R extends RouteName>({
  screens,
  initialRoute,
  params,
  ...options
}: StackOptions<R> & { screens: StackScreens }) {
  const entries = Object.entries(screens) as [RouteName, StackScreens[RouteName]][];
  const first = initialRoute ?? entries[0][0];
  return (
    <AppProviders {...options}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {entries.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component!}
              initialParams={name === first ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

/** Renders `screens` in a stack, opened at the initial route with `params`. */
export function renderScreens<R extends RouteName>(screens: StackScreens, options: StackOptions<R> = {}) {
  return render(<ScreenStack screens={screens} {...options} />);
}

/** Renders one element under the providers alone, for what needs no navigator. */
export function renderWithProviders(element: ReactElement, options: ProviderOptions = {}) {
  return render(<AppProviders {...options}>{element}</AppProviders>);
}
