import { DefaultTheme, NavigationContainer, Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Toaster } from 'sonner-native';

import { LiveRegion } from '../common/widgets/LiveRegion';
import { MasalaDetailScreen } from '../features/home/MasalaDetailScreen';
import { AllMasalaScreen } from '../features/home/AllMasalaScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { DonationScreen } from '../features/donation/DonationScreen';
import { BkashCheckoutScreen } from '../features/paymant/BkashCheckoutScreen';
import { PaymentSuccessDialogHost } from '../features/paymant/PaymentSuccessDialog';
import { ReportKorunScreen } from '../features/report/ReportKorunScreen';
import { TarovaScreen } from '../features/tarova/TarovaScreen';
import { controllers } from '../services/controllers';
import { Database } from '../services/database/Database';
import { DatabaseContext } from '../services/database/DatabaseContext';
import { installFocusRing } from './focusRing';
import { useFontScale } from './fontScale';
import { RootStackParamList, screenTitle, webLinking } from './navigation';
import { createScale, ScaleContext } from './scale';
import { StateHolderBinder } from './StateHolderBinder';
import { AppTheme, Themes } from './Themes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const TRANSITION_MS = 300;
const slideWithFade: NativeStackNavigationOptions = { animation: 'slide_from_right', animationDuration: TRANSITION_MS };
const platformDefault: NativeStackNavigationOptions = { animation: 'default', animationDuration: TRANSITION_MS };

function navigationTheme(theme: AppTheme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: theme.screenBackground, card: theme.appBar.background },
  };
}

const documentTitle = { formatter: (_options: unknown, route: Parameters<typeof screenTitle>[0]) => screenTitle(route) };

/** The app frame: scaler, themes, navigation, controllers and toasts. */
export function Tarova({ database }: { database: Database }) {
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const scale = useMemo(() => createScale(width, height, fontScale), [width, height, fontScale]);
  const themes = useMemo(() => new Themes(scale), [scale]);
  // The light theme is installed whatever the device's mode.
  const theme = themes.lightTheme;
  // Once, before the home screen is first built.
  useState(() => StateHolderBinder.dependencies(controllers, database));
  useState(installFocusRing);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ScaleContext.Provider value={scale}>
          <DatabaseContext.Provider value={database}>
            <PaperProvider theme={theme}>
              <NavigationContainer theme={navigationTheme(theme)} documentTitle={documentTitle} linking={webLinking}>
                <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false, ...platformDefault }}>
                  <Stack.Screen name="HomeScreen" component={HomeScreen} />
                  <Stack.Screen name="AllMasalaScreen" component={AllMasalaScreen} options={slideWithFade} />
                  <Stack.Screen name="MasalaDetailScreen" component={MasalaDetailScreen} />
                  <Stack.Screen name="ReportKorunScreen" component={ReportKorunScreen} />
                  <Stack.Screen name="DonationScreen" component={DonationScreen} />
                  <Stack.Screen name="BkashCheckoutScreen" component={BkashCheckoutScreen} />
                  <Stack.Screen name="TarovaScreen" component={TarovaScreen} />
                </Stack.Navigator>
              </NavigationContainer>
              <PaymentSuccessDialogHost />
              <LiveRegion />
              <Toaster position="top-center" offset={32} theme="light" allowFontScaling={false} positionerStyle={{ width: '100%', maxWidth: 400, right: 0 }} />
            </PaperProvider>
          </DatabaseContext.Provider>
        </ScaleContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
