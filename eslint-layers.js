// One-way layers of src/ and the server's view of it, as lint rules. Each folder of src/ may
// import its own layer and the layers below it; an import that points up is an error that names
// the rule. Folders of src/ reach each other through "~/" (a relative path out of a layer is an
// error too, so that every cross-layer import is visible here).

const ORDER = 'contract ← platform ← common ← domain ← store | components ← pages ← app'

/** Each layer with the folders under src/ it may import besides its own. */
export const LAYERS = [
  { name: 'contract', below: [] },
  { name: 'platform', below: ['contract'] },
  { name: 'common', below: ['contract', 'platform'] },
  { name: 'domain', below: ['contract', 'platform', 'common'] },
  { name: 'store', below: ['contract', 'platform', 'common', 'domain'] },
  { name: 'components', below: ['contract', 'platform', 'common', 'domain'] },
  { name: 'pages', below: ['contract', 'platform', 'common', 'domain', 'store', 'components'] },
]

const ALL = [...LAYERS.map((layer) => layer.name), 'app']
const SOURCE = '{ts,vue}'
const MAX_DEPTH = 6

function upwardMessage(layer, allowed) {
  const may = [layer, ...allowed].map((name) => `src/${name}`).join(', ')
  return `Upward import: src/${layer} may import only ${may} (layers: ${ORDER}). Move the shared piece down to the layer that owns it, or hand it in from above.`
}

const INNER_HTML = { selector: "MemberExpression[property.name='innerHTML']", message: 'Render server HTML through fu-rich-text.' }

const RAW_STORAGE_KEY = {
  selector:
    "CallExpression[callee.property.name=/^(get|set|remove)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]:matches([callee.object.name=/storage$/i], [callee.object.property.name=/storage$/i])",
  message: 'Storage keys live in src/common/storage-keys.ts: pass its constant (add the key and its value type there).',
}

/** The syntax refused everywhere in src/. */
export const SRC_SYNTAX = [INNER_HTML, RAW_STORAGE_KEY]

function layerBlocks({ name, below }) {
  const refused = ALL.filter((other) => other !== name && !below.includes(other))
  const aliasRegex = `^~/(${refused.join('|')})(/|$)`
  const message = upwardMessage(name, below)
  const blocks = []
  // A file d folders deep in the layer leaves it with d + 1 "../".
  for (let depth = 0; depth < MAX_DEPTH; depth++) {
    blocks.push({
      files: [`src/${name}/${'*/'.repeat(depth)}*.${SOURCE}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { regex: aliasRegex, message },
              {
                regex: `^(\\.\\./){${depth + 1},}`,
                message: `Relative import out of src/${name}: import other folders of src through "~/" so the layer rule sees them.`,
              },
            ],
          },
        ],
        'no-restricted-syntax': [
          'error',
          ...SRC_SYNTAX,
          { selector: `ImportExpression[source.value=/${aliasRegex.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    })
  }
  return blocks
}

const APP_FROM_SERVER = {
  regex: '^(\\.\\./)+src/(?!contract(/|$))|^~/',
  message: 'The server reads only src/contract from the app: move what it shares with the app into src/contract.',
}

const SEED_MESSAGE =
  'The seed folder only fills the database: routes and server/lib must not import it. Move what they share (money, time, texts) to server/lib.'

const SEED_FROM_SERVER = { regex: '(^|/)db/seed(/|$)', message: SEED_MESSAGE }

// The server's layers. The seed, the dev console, the stand-ins and the app's assembly sit beside
// them and may use any of them; nothing in the chain imports those.
const SERVER_ORDER = 'routes → lib → repositories → db'

function serverUpward(layer, may) {
  return `Upward import: server/${layer} may import only ${may} (server layers: ${SERVER_ORDER}). Move the shared piece down to the layer that owns it.`
}

/** Each server layer with the imports refused to it; `seed` marks the layers barred from db/seed. */
export const SERVER_LAYERS = [
  {
    name: 'routes',
    seed: true,
    refused: [
      {
        regex: '^\\./',
        message: 'A route file imports no other route file: move what both use to server/lib (a rule) or server/repositories (SQL).',
      },
      { regex: '^\\.\\./dev-console(/|$)', message: serverUpward('routes', 'server/lib, server/repositories, server/db and the stand-ins') },
    ],
  },
  {
    name: 'lib',
    seed: true,
    refused: [{ regex: '^\\.\\./(routes|dev-console)(/|$)', message: serverUpward('lib', 'server/lib, server/repositories, server/db and the stand-ins') }],
  },
  {
    name: 'repositories',
    seed: true,
    // A require* read refuses a missing record with the envelope's Refusal and a shared text;
    // both files import nothing of the server.
    refused: [
      {
        regex: '^\\.\\./(routes|dev-console|standins|lib/(?!(envelope|shop-texts)$))',
        message: serverUpward('repositories', 'server/repositories, server/db, lib/envelope (Refusal) and lib/shop-texts'),
      },
    ],
  },
  {
    name: 'db',
    files: ['server/db/*.ts'],
    refused: [{ regex: '^\\.\\./(routes|lib|repositories|dev-console|standins)(/|$)', message: serverUpward('db', 'server/db') }],
  },
]

const SQL_MESSAGE =
  'SQL outside server/repositories: put the statement in the repository of its domain (server/repositories/<domain>.ts) and call that function here.'

/** Statements prepared or run on a database: `.prepare(` on anything, `.exec(` on a `db` or `database`. */
export const SQL_SYNTAX = [
  { selector: "CallExpression[callee.property.name='prepare']", message: SQL_MESSAGE },
  { selector: "CallExpression[callee.property.name='exec'][callee.object.name=/^(db|database)$/]", message: SQL_MESSAGE },
  { selector: "CallExpression[callee.property.name='exec'][callee.object.property.name=/^(db|database)$/]", message: SQL_MESSAGE },
]

const FLOAT_MONEY_MESSAGE =
  'Float arithmetic on money: read money text with toCents and write it with fromCents (src/contract/money.ts); scale cents with scaleCents, whole percentages instead of fractions.'

// A name that holds an amount: price, min_price, goodsMoneyCents, handlingFee, balance ... (a
// whole word of a snake_case or camelCase name, so that "feedback" or "refundable" do not count).
const MONEY_WORDS = 'price|money|amount|balance|fee|cents|deposit|refund|yuan'
const MONEY_WORDS_CAPITALISED = MONEY_WORDS.replace(/(^|\|)(\w)/g, (_, bar, first) => bar + first.toUpperCase())
const MONEY_NAME = `/(^|_)(${MONEY_WORDS})s?($|_|[A-Z])|(${MONEY_WORDS_CAPITALISED})s?($|_|[A-Z])/`
// A factor that is a fraction by its name or its literal (0.95, 1.15, a rate or a share).
const FRACTION = '/\\./'
const FRACTION_NAME = '/(factor|rate|share|ratio)$/i'

function moneyOperand(side) {
  return `[${side}.name=${MONEY_NAME}], [${side}.property.name=${MONEY_NAME}], [${side}.callee.name=/^(toCents|readCents)$/]`
}

function fractionOperand(side) {
  return `[${side}.raw=${FRACTION}], [${side}.raw='100'], [${side}.name=${FRACTION_NAME}], [${side}.property.name=${FRACTION_NAME}]`
}

/**
 * Money read as a float (parseFloat, Number(price)), or an amount multiplied or divided by a
 * fraction or by 100 (yuan ↔ cents by hand). What a name cannot show (a float hidden behind a plain
 * variable) the tests catch; this catches the habit.
 */
export const FLOAT_MONEY_SYNTAX = [
  { selector: "CallExpression[callee.name='parseFloat']", message: FLOAT_MONEY_MESSAGE },
  { selector: "CallExpression[callee.property.name='parseFloat']", message: FLOAT_MONEY_MESSAGE },
  { selector: `CallExpression[callee.name='Number']:matches(${moneyOperand('arguments.0')})`, message: FLOAT_MONEY_MESSAGE },
  {
    selector: `BinaryExpression[operator=/^[*/]$/]:matches(${moneyOperand('left')}):matches(${fractionOperand('right')})`,
    message: FLOAT_MONEY_MESSAGE,
  },
  {
    selector: `BinaryExpression[operator='*']:matches(${moneyOperand('right')}):matches(${fractionOperand('left')})`,
    message: FLOAT_MONEY_MESSAGE,
  },
]

function serverLayerBlock({ name, files, seed, refused }) {
  return {
    files: files ?? [`server/${name}/**/*.ts`],
    ignores: name === 'lib' ? ['server/lib/shop-data.ts'] : [],
    rules: {
      'no-restricted-imports': ['error', { patterns: [APP_FROM_SERVER, ...(seed ? [SEED_FROM_SERVER] : []), ...refused] }],
    },
  }
}

export const layerRules = [
  ...LAYERS.flatMap(layerBlocks),
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [APP_FROM_SERVER],
        },
      ],
      'no-restricted-syntax': ['error', ...SQL_SYNTAX, ...FLOAT_MONEY_SYNTAX],
    },
  },
  ...SERVER_LAYERS.map(serverLayerBlock),
  {
    // shop-data opens and seeds the shop: it is the one lib file that reaches db/seed.
    files: ['server/lib/shop-data.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [APP_FROM_SERVER, ...SERVER_LAYERS.find((layer) => layer.name === 'lib').refused] }],
    },
  },
  {
    files: ['server/repositories/**/*.ts', 'server/db/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...FLOAT_MONEY_SYNTAX] },
  },
]

