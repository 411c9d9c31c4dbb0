import { DonationCausesController } from '../../features/donation/controller/DonationCausesController';
import { AllMasalaController } from '../../features/home/controller/AllMasalaController';
import { CalendarController } from '../../features/home/controller/CalendarController';
import { SearchSettingsController } from '../../features/home/controller/SearchSettingsController';
import { KeepsakeController } from '../../features/home/controller/KeepsakeController';
import { PaymentController } from '../../features/paymant/controller/PaymentController';
import { ReportKoronController } from '../../features/report/controller/ReportKoronController';
import { ReadingSettingsController } from '../../features/settings/controller/ReadingSettingsController';
import { TarovaSectionsController } from '../../features/tarova/controller/TarovaSectionsController';
import { ControllerRegistry } from '../../services/controllers';
import { Database } from '../../services/database/Database';
import { Outbox } from '../../services/database/Outbox';
import type { KeepsakeStore } from '../../services/keepsakes';
import type { ReadingSettingsStore } from '../../services/readingSettings';
import { ReceiptBook, ReceiptStore } from '../../services/receipts';

/**
 * Registers the run-long controllers, in this order, before the first screen:
 * the rulings, report, payment, calendar and search settings controllers, then the two that
 * follow a collection only while their screen is open (registered here too, so that
 * screens find every controller by type and never reach the database), and last
 * the donor's receipts on the device, which the payment controller keeps, the
 * reader's bookmarks and reading place, and the reader's settings, which the
 * frame reads before it draws anything.
 */
export const StateHolderBinder = {
  dependencies(
    registry: ControllerRegistry,
    database: Database,
    outbox?: Outbox,
    receipts?: ReceiptStore,
    keepsakes?: KeepsakeStore,
    readingSettings?: ReadingSettingsStore,
  ): void {
    const receiptBook = new ReceiptBook(receipts);
    const masala = registry.put(new AllMasalaController(database));
    registry.put(new ReportKoronController(database, outbox));
    registry.put(new PaymentController({ receipts: receiptBook }));
    registry.put(new CalendarController(database));
    registry.put(new SearchSettingsController(database));
    registry.put(new DonationCausesController(database));
    registry.put(new TarovaSectionsController(database));
    registry.put(receiptBook);
    registry.put(new KeepsakeController(keepsakes, (collection, id) => masala.findRecord(collection, id)));
    registry.put(new ReadingSettingsController(readingSettings));
  },
};
