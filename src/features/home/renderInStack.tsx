// Test helper: the reading screens in a real stack navigator, with the app's
// theme, scaler and controllers over an in-process database.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStackParamList } from '../../app/navigation';
import { createScale, ScaleContext } from '../../app/scale';
import { AppTheme, Themes } from '../../app/Themes';
import { controllers } from '../../services/controllers';
import { Database } from '../../services/database/Database';
import { DatabaseContext } from '../../services/database/DatabaseContext';
import { ReportKorunScreen } from '../report/ReportKorunScreen';
import { ReportKoronController } from '../report/controller/ReportKoronController';
import { AllMasalaScreen } from './AllMasalaScreen';
import { AllMasalaController } from './controller/AllMasalaController';
import { MasalaDetailScreen } from './MasalaDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const scale = createScale(360, 740);
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

type ReadingRoute = 'AllMasalaScreen' | 'MasalaDetailScreen' | 'ReportKorunScreen';

/** Registers fresh controllers over `database`, as start-up does. */
export function registerControllers(database: Database) {
  controllers.clear();
  const masala = controllers.put(new AllMasalaController(database));
  const report = controllers.put(new ReportKoronController(database));
  return { masala, report };
}

export function renderInStack<R extends ReadingRoute>(
  database: Database,
  route: R,
  params: RootStackParamList[R],
  theme: AppTheme = new Themes(scale).lightTheme,
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScaleContext.Provider value={scale}>
        <PaperProvider theme={theme}>
          <DatabaseContext.Provider value={database}>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen
                  name="AllMasalaScreen"
                  component={AllMasalaScreen}
                  initialParams={route === 'AllMasalaScreen' ? (params as RootStackParamList['AllMasalaScreen']) : undefined}
                />
                <Stack.Screen
                  name="MasalaDetailScreen"
                  component={MasalaDetailScreen}
                  initialParams={route === 'MasalaDetailScreen' ? (params as RootStackParamList['MasalaDetailScreen']) : undefined}
                />
                <Stack.Screen
                  name="ReportKorunScreen"
                  component={ReportKorunScreen}
                  initialParams={route === 'ReportKorunScreen' ? (params as RootStackParamList['ReportKorunScreen']) : undefined}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </DatabaseContext.Provider>
        </PaperProvider>
      </ScaleContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Lets the database deliver, the list render its batches and the icon fonts load. */
export function settle() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
