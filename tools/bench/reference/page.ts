// The bench's plain page: the home screen's date card and tiles, and the
// rulings list with its search, drawn with the DOM alone. It does the same
// job as the app (the same dates, cards, titles and matching rule, taken from
// the app's own modules) and stands for the floor of that job in this browser.
import {
  formatBanglaDate,
  formatGregorianDate,
  formatHijriDate,
  isoWeekday,
  weekdayNames,
} from '../../../src/features/home/dates';
import {
  excerptAround,
  foldQuery,
  highlightFolded,
  ListSearch,
  Searchable,
  TitleRun,
} from '../../../src/features/home/search';

declare const REFERENCE: { pictures: Record<string, string>; faces: Record<string, string>; records: string };

const MOUNTED = 12;
const BEFORE_VIEW = 2;
// Two lines of 25 px, padding 10 above and below, a gap of 8; the line of text adds 2 + 22.
const STEP_TITLES = 78;
const STEP_TEXTS = 102;

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
const bengali = (value: number) => String(value).replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]);

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  parent?.appendChild(made);
  return made;
}

function addFace(name: string): Promise<FontFace> {
  const face = new FontFace(name, `url("${REFERENCE.faces[name]}") format("woff2")`, { display: 'block' });
  document.fonts.add(face);
  return face.load();
}

function showHome(root: HTMLElement): void {
  const today = new Date();
  const home = element('div', 'home', root);
  home.style.backgroundImage = `url("${REFERENCE.pictures.background}")`;
  const card = element('div', 'date-card', home);
  const lines = [
    [`${formatGregorianDate(today)} খ্রিস্টাব্দ`, 'gregorian'],
    [formatHijriDate(today), 'other'],
    [`${formatBanglaDate(today)} বঙ্গাব্দ, ${weekdayNames[isoWeekday(today)]}`, 'other'],
  ];
  for (const [text, kind] of lines) element('div', `date ${kind}`, card).textContent = text;
  const grid = element('div', 'grid', home);
  ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা'].forEach((label, index) => {
    const tile = element('button', `tile tile-${index}`, grid);
    tile.type = 'button';
    tile.setAttribute('role', 'button');
    tile.setAttribute('aria-label', label);
    tile.style.backgroundImage = `url("${REFERENCE.pictures[`pic${index + 1}`]}")`;
    if (index === 0) tile.addEventListener('click', () => void showList(root, home));
  });
}

async function showList(root: HTMLElement, home: HTMLElement): Promise<void> {
  home.remove();
  void addFace('NotoSerifBengali_400Regular');
  const screen = element('div', 'list-screen', root);
  screen.style.backgroundImage = `url("${REFERENCE.pictures.backPatarn}")`;
  const scroller = element('div', 'scroller', screen);
  const header = element('div', 'list-header', scroller);
  header.style.backgroundImage = `url("${REFERENCE.pictures.masalaimage}")`;
  const heading = element('h1', 'list-title', header);
  heading.textContent = 'মাসআলা';
  const count = element('div', 'list-count', header);
  const box = element('div', 'search-box', header);
  const field = element('input', 'search-field', box);
  field.placeholder = 'মাসআলা খুঁজুন';
  field.setAttribute('aria-label', 'মাসআলা খুঁজুন');
  field.autocomplete = 'off';
  const toggle = element('button', 'texts-switch', box);
  toggle.type = 'button';
  toggle.setAttribute('role', 'switch');
  toggle.setAttribute('aria-checked', 'false');
  toggle.setAttribute('aria-label', 'লেখাসহ খুঁজুন');
  toggle.textContent = 'লেখাসহ';
  const body = element('div', 'list-body', scroller);

  const records: Searchable[] = await (await fetch(REFERENCE.records)).json();
  count.textContent = `মোট মাসআলা সংখ্যা - ${bengali(records.length)} টি`;
  const search = new ListSearch(records);
  const cards = Array.from({ length: MOUNTED }, () => {
    const card = element('button', 'card', body);
    card.type = 'button';
    card.setAttribute('role', 'button');
    return card;
  });
  let shown = search.matchingIndexes('', false);
  let query = '';
  let inTexts = false;
  let drawnFirst = -1;

  const step = () => (inTexts ? STEP_TEXTS : STEP_TITLES);
  const runsInto = (target: HTMLElement, runs: TitleRun[]) => {
    target.textContent = '';
    for (const run of runs) {
      if (!run.highlighted) target.append(run.text);
      else element('span', 'match', target).textContent = run.text;
    }
  };
  const drawCard = (card: HTMLButtonElement, position: number) => {
    const index = shown[position];
    if (index === undefined) {
      card.hidden = true;
      return;
    }
    const record = records[index];
    const number = bengali(index + 1);
    const excerpt = inTexts ? excerptAround(record.description, search.texts()[index], query) : null;
    card.hidden = false;
    card.style.top = `${position * step()}px`;
    card.className = excerpt ? 'card with-text' : 'card';
    card.setAttribute(
      'aria-label',
      `${number} ${record.title}${excerpt ? `, ${excerpt.map((run) => run.text).join('')}` : ''}`,
    );
    card.textContent = '';
    element('div', 'badge', card).textContent = number;
    const content = excerpt ? element('div', 'card-body', card) : card;
    runsInto(element('div', 'card-title', content), highlightFolded(record.title, search.titles[index], query));
    if (excerpt) runsInto(element('div', 'excerpt', content), excerpt);
  };
  const firstInView = () => Math.max(0, Math.floor((scroller.scrollTop - header.offsetHeight) / step()) - BEFORE_VIEW);
  const draw = (force: boolean) => {
    const first = firstInView();
    if (!force && first === drawnFirst) return;
    drawnFirst = first;
    body.style.height = `${shown.length * step()}px`;
    cards.forEach((card, slot) => drawCard(card, first + slot));
  };
  const filter = () => {
    query = foldQuery(field.value);
    shown = search.matchingIndexes(query, inTexts);
    draw(true);
  };
  field.addEventListener('input', filter);
  toggle.addEventListener('click', () => {
    inTexts = !inTexts;
    toggle.setAttribute('aria-checked', String(inTexts));
    toggle.classList.toggle('on', inTexts);
    filter();
  });
  scroller.addEventListener('scroll', () => draw(false), { passive: true });
  draw(true);
}

showHome(document.getElementById('root')!);
