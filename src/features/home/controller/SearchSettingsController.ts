import { Controller } from '../../../services/controllers';
import { Database, StoredDocument } from '../../../services/database/Database';
import { logLine } from '../../../services/log';
import { SpellingVariants } from '../search';

const SETTINGS_COLLECTION = 'settings';
const SEARCH_DOCUMENT = 'search';

/**
 * The commonest words spelt more than one way, used while the database's
 * settings/search document gives no list of its own.
 */
export const DEFAULT_VARIANT_GROUPS: readonly (readonly string[])[] = [
  ['নামাজ', 'নামায', 'সালাত'],
  ['রোজা', 'রোযা', 'সিয়াম'],
  ['ওজু', 'অজু', 'ওযু', 'অযু'],
  ['যাকাত', 'জাকাত'],
  ['হজ্জ', 'হজ'],
  ['রমজান', 'রমযান', 'রামাদান'],
  ['কুরআন', 'কোরআন', 'কোরান'],
  ['জানাজা', 'জানাযা'],
  ['কাজা', 'কাযা'],
  ['মসজিদ', 'মাসজিদ'],
];

/**
 * The groups of the document's "groups" field: a list of texts, each one
 * group's words with commas between them ("নামাজ, নামায, সালাত"); null when
 * the field is not such a list.
 */
export function readVariantGroups(data: Record<string, unknown>): string[][] | null {
  const { groups } = data;
  if (!Array.isArray(groups) || !groups.every((group) => typeof group === 'string')) return null;
  return groups.map((group: string) => group.split(',').map((word) => word.trim()));
}

/**
 * The spelling variants search joins: the organisation's list in the database's
 * settings/search document, followed live, or the built-in one while there is none.
 */
export class SearchSettingsController extends Controller {
  variants = new SpellingVariants(DEFAULT_VARIANT_GROUPS);

  private source = 'none';

  constructor(private readonly database: Database) {
    super();
  }

  onInit(): void {
    this.database.followCollection(
      SETTINGS_COLLECTION,
      (documents) => this.applySettings(documents),
      (error) => logLine(`Error following ${SETTINGS_COLLECTION}: ${error.message}`),
    );
  }

  private applySettings(documents: StoredDocument[]): void {
    const search = documents.find((document) => document.id === SEARCH_DOCUMENT);
    const groups = search ? readVariantGroups(search.data) : null;
    // Only a changed document is read again (and logged once, when unusable).
    const source = groups ? JSON.stringify(groups) : search ? 'unusable' : 'none';
    if (source === this.source) return;
    this.source = source;
    if (search && !groups) {
      logLine(`${SETTINGS_COLLECTION}/${SEARCH_DOCUMENT}: "groups" must be a list of texts; the built-in list is used`);
    }
    this.variants = new SpellingVariants(groups ?? DEFAULT_VARIANT_GROUPS);
    this.update();
  }
}
