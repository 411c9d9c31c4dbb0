import { Controller } from '../../../services/controllers';
import { Database } from '../../../services/database/Database';

/** Holds the report form's text for the whole run and writes reports. */
export class ReportKoronController extends Controller {
  constructor(private readonly database: Database) {
    super();
  }
}
