// Test helper: the reading screens in a real stack navigator, with the app's
// theme, scaler and controllers over an in-process database.
import { act } from '@testing-library/react-native';

import { RootStackParamList } from '../../app/navigation';
import { AppTheme } from '../../app/Themes';
import { controllers } from '../../services/controllers';
import { Database } from '../../services/database/Database';
import { renderScreens } from '../../testing/renderScreen';
import { ReportKorunScreen } from '../report/ReportKorunScreen';
import { ReportKoronController } from '../report/controller/ReportKoronController';
import { AllMasalaScreen } from './AllMasalaScreen';
import { AllMasalaController } from './controller/AllMasalaController';
import { MasalaDetailScreen } from './MasalaDetailScreen';

type ReadingRoute = 'AllMasalaScreen' | 'MasalaDetailScreen' | 'ReportKorunScreen';

/** Registers fresh controllers over `database`, as start-up does. */
export function registerControllers(database: Database) {
  controllers.clear();
  const masala = controllers.put(new AllMasalaController(database));
  const report = controllers.put(new ReportKoronController(database));
  return { masala, report };
}

export function renderInStack<R extends ReadingRoute>(database: Database, route: R, params: RootStackParamList[R], theme?: AppTheme) {
  return renderScreens({ AllMasalaScreen, MasalaDetailScreen, ReportKorunScreen }, { database, initialRoute: route, params, theme });
}

/** Lets the database deliver, the list render its batches and the icon fonts load. */
export function settle() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
