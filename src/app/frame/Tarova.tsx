import { DefaultTheme, NavigationContainer, StackActions, Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LiveRegion } from '../../common/widgets/LiveRegion';
import { HomeScreen } from '../../features/home/HomeScreen';
import { PaymentSuccessDialogHost } from '../../features/paymant/PaymentSuccessDialogHost';
import { ReadingSettingsController } from '../../features/settings/controller/ReadingSettingsController';
import { controllers } from '../../services/controllers';
import { Database } from '../../services/database/Database';
import { Outbox } from '../../services/database/Outbox';
import type { KeepsakeStore } from '../../services/keepsakes';
import type { ReceiptStore } from '../../services/receipts';
import {
  installedScheme,
  lineSpacingFactor,
  readerFontScale,
  ReadingSettingsStore,
} from '../../services/readingSettings';
import { ToastLayer } from '../../utility/Toasts';
import { AppColors } from '../AppColors';
import { firstFrameCommitted, firstPaint } from '../firstPaint';
import { installFocusRing } from '../focusRing';
import { followReducedMotion } from '../reducedMotion';
import { useFontScale } from '../fontScale';
import { linking, RootStackParamList, screenTitle } from '../navigation';
import { useController } from '../useController';
import { initialSafeAreaMetrics } from '../safeAreaMetrics';
import { columnWidth, createScale, ScaleContext } from '../scale';
import { handOverStartupPopState, watchStartupPopState } from '../startupPopState';
import { GestureRoot } from './GestureRoot';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  AllMasalaScreen,
  BkashCheckoutScreen,
  BookmarksScreen,
  DonationScreen,
  MasalaDetailScreen,
  preloadScreens,
  ReceiptsScreen,
  ReadingSettingsScreen,
  ReportKorunScreen,
  TarovaScreen,
} from './screens';
import { createStackNavigator } from './stackNavigator';
import { StateHolderBinder } from './StateHolderBinder';
import { AppTheme, Themes } from '../Themes';

const Stack = createStackNavigator<RootStackParamList>();

const TRANSITION_MS = 300;
const slideWithFade: NativeStackNavigationOptions = { animation: 'slide_from_right', animationDuration: TRANSITION_MS };
const platformDefault: NativeStackNavigationOptions = { animation: 'default', animationDuration: TRANSITION_MS };

function navigationTheme(theme: AppTheme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: theme.screenBackground, card: theme.appBar.background },
  };
}

const documentTitle = { formatter: (options: { title?: string } | undefined) => screenTitle(options?.title) };

// Wider windows (desktop, tablet) get the phone's column in the middle; the scaler follows the column.
const inColumn = Platform.OS === 'web';

const screenLayout: React.ComponentProps<typeof Stack.Navigator>['screenLayout'] = ({ children, navigation }) => (
  <ScreenErrorBoundary onHome={() => navigation.dispatch(StackActions.popToTop())}>
    {/* each screen is the page's main content; the dialog, the toasts and the live region sit outside it */}
    <View role="main" style={styles.main}>
      {children}
    </View>
  </ScreenErrorBoundary>
);

function navigatorReady(): void {
  firstFrameCommitted();
  // The navigator's own listeners are in place once this commit's effects have all run.
  queueMicrotask(handOverStartupPopState);
}

/** The app frame: scaler, themes, navigation, controllers and toasts. */
export function Tarova({
  database,
  outbox,
  receipts,
  keepsakes,
  readingSettings,
}: {
  database: Database;
  outbox?: Outbox;
  receipts?: ReceiptStore;
  keepsakes?: KeepsakeStore;
  readingSettings?: ReadingSettingsStore;
}) {
  // Once, before the home screen is first built.
  useState(() => StateHolderBinder.dependencies(controllers, database, outbox, receipts, keepsakes, readingSettings));
  const { settings } = useController(ReadingSettingsController);
  const windowSize = useWindowDimensions();
  const width = inColumn ? columnWidth(windowSize.width) : windowSize.width;
  const { height } = windowSize;
  // The reader's text size, on top of the system's own.
  const fontScale = readerFontScale(useFontScale(), settings.textSize);
  const scale = useMemo(() => createScale(width, height, fontScale), [width, height, fontScale]);
  const lineSpacing = lineSpacingFactor(settings.lineSpacing);
  const themes = useMemo(() => new Themes(scale, lineSpacing), [scale, lineSpacing]);
  const theme = themes.forScheme(installedScheme(settings.scheme, useColorScheme()));
  useState(installFocusRing);
  useState(followReducedMotion);
  // Known before the first render, so the screens are built in the frame's own render.
  const [safeArea] = useState(initialSafeAreaMetrics);
  useState(watchStartupPopState);
  useEffect(() => {
    void firstPaint.then(preloadScreens);
  }, []);

  return (
    <GestureRoot style={styles.backdrop}>
      <View style={[styles.column, { width }]}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <ScaleContext.Provider value={scale}>
            <PaperProvider theme={theme}>
              <NavigationContainer
                theme={navigationTheme(theme)}
                documentTitle={documentTitle}
                linking={linking}
                // Called once its first screen is mounted.
                onReady={navigatorReady}
              >
                <Stack.Navigator
                  initialRouteName="HomeScreen"
                  screenOptions={{ headerShown: false, ...platformDefault }}
                  screenLayout={screenLayout}
                >
                  <Stack.Screen name="HomeScreen" component={HomeScreen} />
                  <Stack.Screen name="AllMasalaScreen" component={AllMasalaScreen} options={slideWithFade} />
                  <Stack.Screen name="MasalaDetailScreen" component={MasalaDetailScreen} />
                  <Stack.Screen name="ReportKorunScreen" component={ReportKorunScreen} />
                  <Stack.Screen name="DonationScreen" component={DonationScreen} />
                  <Stack.Screen name="BkashCheckoutScreen" component={BkashCheckoutScreen} />
                  <Stack.Screen name="TarovaScreen" component={TarovaScreen} />
                  <Stack.Screen name="ReceiptsScreen" component={ReceiptsScreen} />
                  <Stack.Screen name="BookmarksScreen" component={BookmarksScreen} />
                  <Stack.Screen name="ReadingSettingsScreen" component={ReadingSettingsScreen} />
                  <Stack.Screen name="NotFoundScreen" component={NotFoundScreen} />
                </Stack.Navigator>
              </NavigationContainer>
              <PaymentSuccessDialogHost />
              <LiveRegion />
              <ToastLayer />
            </PaperProvider>
          </ScaleContext.Provider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: AppColors.appBarDarkColor },
  column: { flex: 1, overflow: 'hidden' },
  main: { flex: 1 },
});
