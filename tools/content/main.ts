// The organisation's content tool:  npm run content -- COMMAND …   (see HELP)
import { SingleBar } from 'cli-progress';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { grantAdmin, revokeAdmin } from './admins';
import { checkContent, exportCollection, planImport, writeDocuments } from './content';
import { indexTitles, mark, reportTitleIndex } from './markCommand';
import { FileFormat, formatOfFile } from './files';
import {
  currentMonth,
  formatDonations,
  formatReports,
  parseMonth,
  parseSince,
  readDonations,
  readReports,
} from './listings';
import { deleteDocument, formatList, listCollection, parseOffset, setHijriOffset } from './manage';
import { formatOpenPayments, readOpenPayments, settlePayment } from './payments';
import { openProject, Project } from './project';
import { DEFAULT_ZONE, isTimeZone } from './zone';
import {
  CONTENT_COLLECTIONS,
  ContentCollection,
  describeProblem,
  isContentCollection,
} from '../../src/common/contentShapes';
import { makeReleaseCopy, writeReleaseCopy } from './releaseCopy';

const HELP = `Tarova content tool

  npm run content -- import FILE --collection masala|probondo|donation|tarova [--dry-run]
      Loads rulings, articles, donation causes or sections from a .csv or .json file.
      Every row is checked first; if any row has a problem, nothing is written.
  npm run content -- export --collection NAME [--format csv|json] [--out FILE]
      Writes a collection as a file that import takes back.
  npm run content -- list --collection NAME
      The collection's documents in the order readers see them: by id, character by
      character (m10 before m9), whatever the serials say.
  npm run content -- delete ID --collection NAME
      Deletes one document; readers' copies drop it at their next opening.
  npm run content -- check
      Lists every malformed document in the database.
  npm run content -- mark [--collection masala|probondo]
      Stamps the change marker on rulings and articles written without it.
  npm run content -- index [--collection masala|probondo]
      Rebuilds the title index that new devices read first (import and mark do it too).
  npm run content -- release-copy --out-dir public/content | --out assets/content/release.tarova
      Writes the rulings and articles as they stand for the next web or Android build to carry.
  npm run content -- reports [--since 2026-12-01] [--format csv] [--out FILE]
      The readers' reports, newest first.
  npm run content -- donations [--month 2026-12] [--format csv [--totals]] [--out FILE]
      The month's donations with their trxID, and the totals per day and for the month
      (as CSV: the payments, or with --totals the totals, each in a file of its own).
  npm run content -- payments --open [--format csv] [--out FILE]
      The payments to know of: not settled by bKash yet, older than a day, completed
      for another amount, or closed as expired in the last week; with age and state.
  npm run content -- settle-payment PAYMENTID --paid|--unpaid
      Closes a payment you have looked up at bKash: --paid once its myPayment record
      is there (add it by hand first), --unpaid when nothing was taken or it was refunded.
  npm run content -- set-hijri-offset DAYS
      Moves the app's Hijri date by -2 to 2 days from the calculated one.
  npm run content -- grant-admin EMAIL       (revoke-admin EMAIL takes it back)
      Makes an account of the project's Authentication an administrator.

  --project ID   the Firebase project (otherwise the one of the credentials)
  --tz ZONE      the time zone of the times shown and of --since and --month (Asia/Dhaka)
  Works on the emulators when FIRESTORE_EMULATOR_HOST (and FIREBASE_AUTH_EMULATOR_HOST,
  for grant-admin and revoke-admin) are set, otherwise on the real project with the
  service account key named by GOOGLE_APPLICATION_CREDENTIALS.
`;

const NO_CREDENTIALS =
  'No credentials for the project were found.\n' +
  'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project (see "For the organisation" in the README),\n' +
  'or FIRESTORE_EMULATOR_HOST (and FIREBASE_AUTH_EMULATOR_HOST) to work on the local emulators.';

/** What the Admin SDK says when it has no credentials, or no project, to work with. */
const MISSING_CREDENTIALS = /default credentials|Unable to detect a Project Id|Failed to determine project ID/i;

/** The commands that need only the Authentication service. */
const AUTH_COMMANDS = ['grant-admin', 'revoke-admin'];

class UsageError extends Error {}

type Options = {
  collection?: string;
  format?: string;
  out?: string;
  'out-dir'?: string;
  'dry-run'?: boolean;
  since?: string;
  tz?: string;
  totals?: boolean;
  month?: string;
  open?: boolean;
  paid?: boolean;
  unpaid?: boolean;
  project?: string;
  help?: boolean;
};

function collectionOption(options: Options): ContentCollection {
  const name = options.collection;
  if (!name) throw new UsageError(`--collection is needed: one of ${CONTENT_COLLECTIONS.join(', ')}`);
  if (!isContentCollection(name))
    throw new UsageError(`"${name}" is not a content collection: use one of ${CONTENT_COLLECTIONS.join(', ')}`);
  return name;
}

function formatOption(options: Options, fallback: FileFormat | 'text'): FileFormat | 'text' {
  const format = options.format ?? fallback;
  if (format !== 'csv' && format !== 'json' && format !== fallback)
    throw new UsageError(`--format must be csv or json, not "${format}"`);
  return format as FileFormat | 'text';
}

function output(text: string, options: Options): void {
  if (options.out) {
    writeFileSync(options.out, text);
    process.stderr.write(`Written to ${options.out}\n`);
  } else process.stdout.write(text);
}

async function importFile(project: Project, file: string | undefined, options: Options): Promise<number> {
  if (!file) throw new UsageError('import needs the file to load: npm run content -- import FILE --collection NAME');
  const collection = collectionOption(options);
  const format = options.format ? formatOption(options, 'csv') : formatOfFile(file);
  if (format !== 'csv' && format !== 'json')
    throw new UsageError(`${file}: name a .csv or .json file (or add --format csv|json)`);

  const plan = await planImport(project.firestore, collection, file, format);
  if (!('writes' in plan)) {
    const count = plan.problems.length;
    console.log(`Nothing was written: ${count} problem${count === 1 ? '' : 's'} in ${file}.`);
    plan.problems.forEach((problem) => console.log(`  ${describeProblem(problem)}`));
    return 1;
  }
  const { added, changed, unchanged } = plan.counts;
  const summary = `${added} added, ${changed} changed, ${unchanged} unchanged`;
  if (options['dry-run']) {
    console.log(`Dry run, nothing written. ${collection} would get: ${summary}.`);
    return 0;
  }
  if (plan.writes.length === 0) {
    console.log(`${collection}: ${summary}.`);
    return 0;
  }
  const bar = new SingleBar({ format: `Writing ${collection} [{bar}] {value}/{total}`, stream: process.stderr });
  let written = 0;
  bar.start(plan.writes.length, 0);
  try {
    await writeDocuments(project.firestore, collection, plan.writes, (count) => {
      written = count;
      bar.update(count);
    });
  } catch (error) {
    bar.stop();
    console.log(
      `The import stopped after ${written} of ${plan.writes.length} documents: ${(error as Error).message}\n` +
        'Run the same import again to finish it; documents already written stay as they are.',
    );
    return 1;
  }
  bar.stop();
  console.log(`${collection}: ${summary}.`);
  await reportTitleIndex(project, collection);
  return 0;
}

async function releaseCopy(project: Project, options: Options): Promise<number> {
  const { 'out-dir': dir, out } = options;
  if (!dir === !out)
    throw new UsageError(
      'release-copy needs --out-dir public/content (the web build) or --out assets/content/release.tarova (Android)',
    );
  if (!project.projectId) throw new UsageError('release-copy needs the project named: add --project ID');
  const copy = await makeReleaseCopy(project.firestore, project.projectId);
  const carried = Object.entries(copy.counts).map(([name, count]) => `${name} ${count}`);
  const what = carried.join(', ') || 'nothing (no collection has a version)';
  if (out) {
    writeFileSync(out, copy.text);
    console.log(`${out}: ${what}.`);
    return 0;
  }
  const url = await writeReleaseCopy(copy, dir as string);
  console.log(`${path.join(dir as string, copy.name)}: ${what}.`);
  console.log(`Build the web app with EXPO_PUBLIC_RELEASE_CONTENT_URL=${url}`);
  return 0;
}

async function exportFile(project: Project, options: Options): Promise<number> {
  const collection = collectionOption(options);
  const format = formatOption(options, 'csv') as FileFormat;
  const { text, count } = await exportCollection(project.firestore, collection, format);
  output(text, options);
  process.stderr.write(`${count} document${count === 1 ? '' : 's'} of ${collection}.\n`);
  return 0;
}

async function check(project: Project, options: Options): Promise<number> {
  const collections = options.collection ? [collectionOption(options)] : CONTENT_COLLECTIONS;
  const { problems, checked } = await checkContent(project.firestore, collections);
  if (problems.length === 0) {
    console.log(`All ${checked} documents are well formed.`);
    return 0;
  }
  console.log(`${problems.length} problem${problems.length === 1 ? '' : 's'} in ${checked} documents:`);
  problems.forEach((problem) => console.log(`  ${describeProblem(problem)}`));
  return 1;
}

function zoneOption(options: Options): string {
  const zone = options.tz ?? DEFAULT_ZONE;
  if (!isTimeZone(zone)) throw new UsageError(`--tz must name a time zone like Asia/Dhaka or UTC, not "${zone}"`);
  return zone;
}

async function reports(project: Project, options: Options): Promise<number> {
  const zone = zoneOption(options);
  const since = options.since === undefined ? null : parseSince(options.since, zone);
  if (options.since !== undefined && !since)
    throw new UsageError(`--since must be a date like 2026-12-01 (or 2026-12-01T09:30), not "${options.since}"`);
  const format = formatOption(options, 'text');
  output(formatReports(await readReports(project.firestore, since), format, since, zone), options);
  return 0;
}

async function donations(project: Project, options: Options): Promise<number> {
  const zone = zoneOption(options);
  const month = options.month === undefined ? currentMonth(zone) : parseMonth(options.month);
  if (!month) throw new UsageError(`--month must be a month like 2026-12, not "${options.month}"`);
  const format = formatOption(options, 'text');
  if (options.totals && format === 'text') throw new UsageError('--totals goes with --format csv or json');
  const result = await readDonations(project.firestore, month, zone);
  output(formatDonations(result, format, options.totals), options);
  if (format !== 'text') {
    result.unreadable.forEach(({ id, reason }) => process.stderr.write(`Not counted: myPayment/${id}: ${reason}\n`));
  }
  return 0;
}

async function payments(project: Project, options: Options): Promise<number> {
  if (!options.open) throw new UsageError('payments lists the payments to know of: npm run content -- payments --open');
  const zone = zoneOption(options);
  output(formatOpenPayments(await readOpenPayments(project.firestore), formatOption(options, 'text'), zone), options);
  return 0;
}

async function settle(project: Project, paymentID: string | undefined, options: Options): Promise<number> {
  if (!paymentID || options.paid === options.unpaid)
    throw new UsageError('settle-payment needs the payment id and one of --paid or --unpaid');
  const { settled, message } = await settlePayment(project.firestore, paymentID, options.paid === true);
  console.log(message);
  return settled ? 0 : 1;
}

async function list(project: Project, options: Options): Promise<number> {
  const collection = collectionOption(options);
  output(formatList(collection, await listCollection(project.firestore, collection)), options);
  return 0;
}

async function remove(project: Project, id: string | undefined, options: Options): Promise<number> {
  if (!id) throw new UsageError('delete needs the id of the document: npm run content -- delete ID --collection NAME');
  const collection = collectionOption(options);
  const { deleted, message } = await deleteDocument(project.firestore, collection, id);
  console.log(message);
  return deleted ? 0 : 1;
}

async function hijriOffset(project: Project, days: string | undefined): Promise<number> {
  const offset = days === undefined ? null : parseOffset(days);
  if (offset === null)
    throw new UsageError(`set-hijri-offset needs a whole number of days from -2 to 2, not "${days ?? ''}"`);
  console.log(await setHijriOffset(project.firestore, offset));
  return 0;
}

async function admin(project: Project, command: string, email: string | undefined): Promise<number> {
  if (!email) throw new UsageError(`${command} needs the account's e-mail: npm run content -- ${command} EMAIL`);
  try {
    console.log(
      command === 'grant-admin' ? await grantAdmin(project.auth, email) : await revokeAdmin(project.auth, email),
    );
    return 0;
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
    console.log(
      `There is no account with the e-mail ${email}. Add it first in the Firebase console (Authentication, Users, Add user).`,
    );
    return 1;
  }
}

/** "-1" for set-hijri-offset is the number of days, not an option. */
function withoutOffset(argv: string[]): { args: string[]; days?: string } {
  const at = argv[0] === 'set-hijri-offset' ? argv.findIndex((arg) => /^[+-]?\d+$/.test(arg)) : -1;
  return at < 0 ? { args: argv } : { args: argv.filter((_, index) => index !== at), days: argv[at] };
}

async function run(argv: string[]): Promise<number> {
  const { args, days } = withoutOffset(argv);
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      collection: { type: 'string' },
      format: { type: 'string' },
      out: { type: 'string' },
      'out-dir': { type: 'string' },
      'dry-run': { type: 'boolean' },
      since: { type: 'string' },
      tz: { type: 'string' },
      totals: { type: 'boolean' },
      month: { type: 'string' },
      open: { type: 'boolean' },
      paid: { type: 'boolean' },
      unpaid: { type: 'boolean' },
      project: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  const options = values as Options;
  const [command, argument] = positionals;
  if (!command || options.help || command === 'help') {
    process.stdout.write(HELP);
    return command || options.help ? 0 : 2;
  }
  const commands: Record<string, (project: Project) => Promise<number>> = {
    import: (project) => importFile(project, argument, options),
    export: (project) => exportFile(project, options),
    list: (project) => list(project, options),
    delete: (project) => remove(project, argument, options),
    check: (project) => check(project, options),
    mark: (project) => mark(project, options.collection),
    index: (project) => indexTitles(project, options.collection),
    'release-copy': (project) => releaseCopy(project, options),
    reports: (project) => reports(project, options),
    donations: (project) => donations(project, options),
    payments: (project) => payments(project, options),
    'settle-payment': (project) => settle(project, argument, options),
    'set-hijri-offset': (project) => hijriOffset(project, days ?? argument),
    'grant-admin': (project) => admin(project, command, argument),
    'revoke-admin': (project) => admin(project, command, argument),
  };
  const chosen = commands[command];
  if (!chosen) throw new UsageError(`"${command}" is not a command of the content tool`);
  if (
    process.env.FIREBASE_AUTH_EMULATOR_HOST &&
    !process.env.FIRESTORE_EMULATOR_HOST &&
    !AUTH_COMMANDS.includes(command)
  )
    throw new UsageError(`${command} works on the database: set FIRESTORE_EMULATOR_HOST to the Firestore emulator too`);
  const project = openProject(options.project);
  process.stderr.write(`Working on the ${project.description}\n`);
  try {
    return await chosen(project);
  } finally {
    await project.close();
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof UsageError || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')) {
      console.error(`${(error as Error).message}\n\n${HELP}`);
      process.exit(2);
    }
    const message = error instanceof Error ? error.message : String(error);
    console.error(MISSING_CREDENTIALS.test(message) ? NO_CREDENTIALS : `Could not finish: ${message}`);
    process.exit(1);
  },
);
