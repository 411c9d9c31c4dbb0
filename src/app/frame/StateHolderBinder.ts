import { DonationCausesController } from '../../features/donation/controller/DonationCausesController';
import { AllMasalaController } from '../../features/home/controller/AllMasalaController';
import { CalendarController } from '../../features/home/controller/CalendarController';
import { PaymentController } from '../../features/paymant/controller/PaymentController';
import { ReportKoronController } from '../../features/report/controller/ReportKoronController';
import { TarovaSectionsController } from '../../features/tarova/controller/TarovaSectionsController';
import { ControllerRegistry } from '../../services/controllers';
import { Database } from '../../services/database/Database';
import { Outbox } from '../../services/database/Outbox';

/**
 * Registers the run-long controllers, in this order, before the first screen:
 * the rulings, report, payment and calendar controllers, then the two that
 * follow a collection only while their screen is open (registered here too, so that
 * screens find every controller by type and never reach the database).
 */
export const StateHolderBinder = {
  dependencies(registry: ControllerRegistry, database: Database, outbox?: Outbox): void {
    registry.put(new AllMasalaController(database));
    registry.put(new ReportKoronController(database, outbox));
    registry.put(new PaymentController());
    registry.put(new CalendarController(database));
    registry.put(new DonationCausesController(database));
    registry.put(new TarovaSectionsController(database));
  },
};
