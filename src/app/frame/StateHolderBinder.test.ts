import { DonationCausesController } from '../../features/donation/controller/DonationCausesController';
import { AllMasalaController } from '../../features/home/controller/AllMasalaController';
import { PaymentController } from '../../features/paymant/controller/PaymentController';
import { ReportKoronController } from '../../features/report/controller/ReportKoronController';
import { TarovaSectionsController } from '../../features/tarova/controller/TarovaSectionsController';
import { ControllerRegistry } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { StateHolderBinder } from './StateHolderBinder';

describe('StateHolderBinder.dependencies', () => {
  it('registers the rulings, report and payment controllers, in that order, then the causes and sections, each under its own type', () => {
    const registry = new ControllerRegistry();
    const put = jest.spyOn(registry, 'put');

    StateHolderBinder.dependencies(registry, new MemoryDatabase());

    expect(put.mock.calls.map(([controller]) => controller.constructor)).toEqual([
      AllMasalaController,
      ReportKoronController,
      PaymentController,
      DonationCausesController,
      TarovaSectionsController,
    ]);
    expect(registry.find(AllMasalaController)).toBeInstanceOf(AllMasalaController);
    expect(registry.find(ReportKoronController)).toBeInstanceOf(ReportKoronController);
    expect(registry.find(PaymentController)).toBeInstanceOf(PaymentController);
    expect(registry.find(DonationCausesController)).toBeInstanceOf(DonationCausesController);
    expect(registry.find(TarovaSectionsController)).toBeInstanceOf(TarovaSectionsController);
  });

  it('starts reading both collections while it registers, before any screen exists, and follows nothing yet', () => {
    const database = new MemoryDatabase();
    const reads = jest.spyOn(database, 'readCollection');
    const follows = jest.spyOn(database, 'followCollection');

    StateHolderBinder.dependencies(new ControllerRegistry(), database);

    expect(reads.mock.calls.map(([collection]) => collection)).toEqual(['masala', 'probondo', 'masala', 'probondo']);
    expect(follows).not.toHaveBeenCalled();
  });
});

describe('the registry', () => {
  it('refuses to hand out a controller that was never registered', () => {
    expect(() => new ControllerRegistry().find(AllMasalaController)).toThrow('AllMasalaController is not registered');
  });
});
