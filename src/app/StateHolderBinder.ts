import { AllMasalaController } from '../features/home/controller/AllMasalaController';
import { CalendarController } from '../features/home/controller/CalendarController';
import { PaymentController } from '../features/paymant/controller/PaymentController';
import { ReportKoronController } from '../features/report/controller/ReportKoronController';
import { ControllerRegistry } from '../services/controllers';
import { Database } from '../services/database/Database';
import { Outbox } from '../services/database/Outbox';

/** Registers the run-long controllers, in this order, before the first screen. */
export const StateHolderBinder = {
  dependencies(registry: ControllerRegistry, database: Database, outbox?: Outbox): void {
    registry.put(new AllMasalaController(database));
    registry.put(new ReportKoronController(database, outbox));
    registry.put(new PaymentController());
    registry.put(new CalendarController(database));
  },
};
