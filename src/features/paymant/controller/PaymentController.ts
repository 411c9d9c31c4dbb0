import { Controller } from '../../../services/controllers';

/** Takes one payment through bKash per call of `payment`. */
export class PaymentController extends Controller {}
