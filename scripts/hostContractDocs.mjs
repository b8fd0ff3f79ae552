/**
 * Renders the host contract table (src/app/hostContract.ts) as the Markdown
 * of the embedding guide's "host contract" section, and puts it between the
 * section's markers.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { loadTsModule } from './loadTsModule.mjs';

export const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);
export const GUIDE = path.join(ROOT, 'docs/embedding.md');
export const START =
  '<!-- host-contract:start (npm run docs:contract writes this section from src/app/hostContract.ts) -->';
export const END = '<!-- host-contract:end -->';

export const CHECK_START =
  '<!-- native-check:start (npm run docs:contract writes this section from src/app/nativeCheck.ts) -->';
export const CHECK_END = '<!-- native-check:end -->';

/** The contract table and the start check's table, with the route table's paths. */
export async function loadContract() {
  const contract = await loadTsModule(
    path.join(ROOT, 'src/app/hostContract.ts'),
  );
  const check = await loadTsModule(path.join(ROOT, 'src/app/nativeCheck.ts'));
  return { ...contract, NATIVE_PIECES: check.NATIVE_PIECES };
}

/** A table cell: no line breaks, pipes escaped. */
const cell = text => String(text).replace(/\|/g, '\\|').replace(/\n/g, ' ');
const code = text => `\`${text}\``;
const quoted = text => `"${text}"`;

function table(head, rows) {
  return [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...rows.map(row => `| ${row.map(cell).join(' | ')} |`),
  ].join('\n');
}

/** A field's name as code; a description of several ("every launch parameter") as text. */
const fieldName = name => (/^\w+(, \w+)*$/.test(name) ? code(name) : name);

const fieldList = fields =>
  fields === null
    ? 'none (`null` reaches the host)'
    : fields.length === 0
      ? 'an empty record `{}`'
      : fields
          .map(f => `${fieldName(f.name)} (${f.type}): ${f.value}`)
          .join('; ');

export function renderContract(contract) {
  const {
    PAGES,
    OTHER_PARAMS,
    PUSHES,
    HOST_CALLS,
    NOTIFICATIONS,
    EVENTS,
    PAGE_ENDS,
    EVENT_RULES,
  } = contract;
  const withParams = PAGES.filter(p => p.params.length > 0);
  return [
    '### Launch parameters',
    '',
    table(
      [
        'Route',
        'Parameter',
        'Type',
        'Required',
        'What it drives',
        'When missing or empty',
        'When of another type',
      ],
      withParams.flatMap(page =>
        page.params.map(p => [
          code(page.path),
          code(p.name),
          p.type,
          p.required ? 'yes' : 'no',
          p.use,
          p.missing,
          p.wrongType,
        ]),
      ),
    ),
    '',
    `Routes without parameters: ${PAGES.filter(p => p.params.length === 0)
      .map(p => code(p.path))
      .join(', ')}. ${OTHER_PARAMS}`,
    '',
    '### Routes the module opens (`Router.push`)',
    '',
    table(
      ['Path', 'Record', 'From', 'When'],
      PUSHES.map(p => [
        p.path === 'any' ? 'any path of the route table' : code(p.path),
        fieldList(p.params),
        p.from,
        p.when,
      ]),
    ),
    '',
    table(
      ['Other host call', 'From', 'When'],
      HOST_CALLS.map(c => [code(c.call), c.from, c.when]),
    ),
    '',
    '### `Route.notifyFromPage`',
    '',
    table(
      ['From', 'Record', 'When'],
      NOTIFICATIONS.map(n => [n.from, fieldList(n.fields), n.when]),
    ),
    '',
    '### Analytics (`AppContext.sendLog`)',
    '',
    table(
      [
        'Route',
        'Component',
        '`page_name`',
        '`element_content` of its clicks',
        'Added to every event',
      ],
      PAGES.map(p => [
        code(p.path),
        code(p.component),
        p.pageName === null ? 'none: sends no event' : quoted(p.pageName),
        p.clicks.length === 0 ? 'none' : p.clicks.map(quoted).join(', '),
        p.addedArgs.length === 0 ? 'nothing' : fieldList(p.addedArgs),
      ]),
    ),
    '',
    table(
      ['Event (`event_name`)', 'Fields', 'When'],
      EVENTS.map(e => [quoted(e.event_name), fieldList(e.fields), e.when]),
    ),
    '',
    table(
      ['Platform', 'What ends a page view (CloseView)', 'What does not'],
      PAGE_ENDS.map(e => [e.platform, e.ends, e.not]),
    ),
    '',
    EVENT_RULES,
  ].join('\n');
}

/** What start asks the device for, and which pages a missing piece withholds. */
export function renderNativeCheck({ NATIVE_PIECES, PAGES }) {
  const pathOf = key => PAGES.find(p => p.key === key).path;
  return table(
    [
      'Piece',
      'Asked of the device as',
      'Pages that open in their failure view without it',
    ],
    NATIVE_PIECES.map(p => [
      `${code(p.name)} (${p.kind}${p.only ? `, ${p.only === 'ios' ? 'iOS' : 'Android'} only` : ''})`,
      [
        ...(p.modules ?? []).map(m => `TurboModule ${code(m)}`),
        ...(p.components ?? []).map(c => `native view ${code(c)}`),
      ].join(', '),
      p.routes.length === 0
        ? 'none'
        : p.routes.map(k => code(pathOf(k))).join(', '),
    ]),
  );
}

/** The guide with the section between `start` and `end` replaced; throws without both markers. */
export function withSection(guide, markdown, start = START, end = END) {
  const from = guide.indexOf(start);
  const to = guide.indexOf(end);
  if (from < 0 || to < from) {
    throw new Error(`docs/embedding.md lacks the markers ${start} … ${end}`);
  }
  return `${guide.slice(0, from + start.length)}\n\n${markdown}\n\n${guide.slice(to)}`;
}

/** The guide with both generated sections written. */
/**
 * The guide with both sections rendered anew, laid out as Prettier lays out
 * the rest of the file, so that the lint and this rendering agree.
 */
export async function renderGuide(guide, contract) {
  const text = withSection(
    withSection(guide, renderContract(contract)),
    renderNativeCheck(contract),
    CHECK_START,
    CHECK_END,
  );
  const options = (await prettier.resolveConfig(GUIDE)) ?? {};
  return prettier.format(text, { ...options, filepath: GUIDE });
}
