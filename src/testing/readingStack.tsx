// Test helper: the reading screens in a real stack navigator, with the app's
// theme, scaler and controllers over an in-process database.
import { RootStackParamList } from '../app/navigation';
import { AppTheme } from '../app/Themes';
import { AllMasalaController } from '../features/home/controller/AllMasalaController';
import { SearchSettingsController } from '../features/home/controller/SearchSettingsController';
import { AllMasalaScreen } from '../features/home/AllMasalaScreen';
import { KeepsakeController } from '../features/home/controller/KeepsakeController';
import { MasalaDetailScreen } from '../features/home/MasalaDetailScreen';
import { ReportKoronController } from '../features/report/controller/ReportKoronController';
import { ReportKorunScreen } from '../features/report/ReportKorunScreen';
import { controllers } from '../services/controllers';
import { Database } from '../services/database/Database';
import { renderScreens } from './renderScreen';

type ReadingRoute = 'AllMasalaScreen' | 'MasalaDetailScreen' | 'ReportKorunScreen';

/** Registers fresh reading controllers over `database`, as start-up does. */
export function registerControllers(database: Database) {
  controllers.clear();
  const masala = controllers.put(new AllMasalaController(database));
  const report = controllers.put(new ReportKoronController(database));
  const searchSettings = controllers.put(new SearchSettingsController(database));
  const keepsakes = controllers.put(
    new KeepsakeController(undefined, (collection, id) => masala.findRecord(collection, id)),
  );
  return { masala, report, searchSettings, keepsakes };
}

export function renderInStack<R extends ReadingRoute>(route: R, params: RootStackParamList[R], theme?: AppTheme) {
  return renderScreens(
    { AllMasalaScreen, MasalaDetailScreen, ReportKorunScreen },
    { initialRoute: route, params, theme },
  );
}
