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
import { settle } from '../../testing/settle';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { ReceiptBook } from '../../services/receipts';
import { StateHolderBinder } from './StateHolderBinder';

jest.mock('../../services/log');

describe('StateHolderBinder.dependencies', () => {
  it('registers the rulings, report, payment, calendar and search settings controllers, in that order, then the causes, sections, receipts, keepsakes and reading settings, each under its own type', () => {
    const registry = new ControllerRegistry();
    const put = jest.spyOn(registry, 'put');

    StateHolderBinder.dependencies(registry, new MemoryDatabase());

    expect(put.mock.calls.map(([controller]) => controller.constructor)).toEqual([
      AllMasalaController,
      ReportKoronController,
      PaymentController,
      CalendarController,
      SearchSettingsController,
      DonationCausesController,
      TarovaSectionsController,
      ReceiptBook,
      KeepsakeController,
      ReadingSettingsController,
    ]);
    expect(registry.find(AllMasalaController)).toBeInstanceOf(AllMasalaController);
    expect(registry.find(ReportKoronController)).toBeInstanceOf(ReportKoronController);
    expect(registry.find(PaymentController)).toBeInstanceOf(PaymentController);
    expect(registry.find(CalendarController)).toBeInstanceOf(CalendarController);
    expect(registry.find(SearchSettingsController)).toBeInstanceOf(SearchSettingsController);
    expect(registry.find(DonationCausesController)).toBeInstanceOf(DonationCausesController);
    expect(registry.find(TarovaSectionsController)).toBeInstanceOf(TarovaSectionsController);
    expect(registry.find(ReceiptBook)).toBeInstanceOf(ReceiptBook);
    expect(registry.find(KeepsakeController)).toBeInstanceOf(KeepsakeController);
    expect(registry.find(ReadingSettingsController)).toBeInstanceOf(ReadingSettingsController);
  });

  it('starts opening both saved copies while it registers, before any screen exists, and counts nothing in the database', async () => {
    const database = new MemoryDatabase();
    const counts = jest.spyOn(database, 'countCollection');
    const saved = jest.spyOn(database, 'readSavedCollection');

    StateHolderBinder.dependencies(new ControllerRegistry(), database);

    expect(saved.mock.calls.map(([collection]) => collection)).toEqual(['masala', 'probondo']);
    await settle();
    expect(counts).not.toHaveBeenCalled();
  });

  it('starts following the settings while it registers (for the calendar and for search), and neither the causes nor the sections', () => {
    const database = new MemoryDatabase();
    const follows = jest.spyOn(database, 'followCollection');

    StateHolderBinder.dependencies(new ControllerRegistry(), database);

    expect(follows.mock.calls.map(([collection]) => collection)).toEqual(['settings', 'settings']);
  });
});

describe('the registry', () => {
  it('refuses to hand out a controller that was never registered', () => {
    expect(() => new ControllerRegistry().find(AllMasalaController)).toThrow('AllMasalaController is not registered');
  });
});
