/**
 * @jest-environment node
 */
// The import boundaries of eslint.boundaries.js, checked on sample sources at made-up paths.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ESLint, type Linter } from 'eslint';

/**
 * Lints short snippets with the project's own ESLint config and checks which ones it refuses. Most
 * samples never touch the disk: each pairs a snippet with a path under the project root, and
 * `refusals` lints the text as if it lay there, through one ESLint instance that the first two
 * suites share. The last suite writes real files to a temporary directory and lints them with an
 * instance of its own, since the shared one has the cycle rule off.
 */
const root = path.join(__dirname, '..');
// the project's config as an object: jest cannot let ESLint import() its config file
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
// the cycle check reads files from disk, and these samples exist only here
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Returns the messages of the two rules that carry the boundaries and the colour check; an empty
 * list means the sample is allowed. Reports of other rules are dropped, so a sample may leave its
 * imports unused or its names undefined. A syntax error is dropped too, as its `ruleId` is null,
 * so a sample has to parse under its file's extension to prove anything.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  // `filePath` need not exist: ESLint uses it to choose the config entries whose patterns match.
  // It is joined to `root`, the instance's `cwd`, because those patterns are matched relative to
  // that directory. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

/**
 * The path decides as much as the source: `'@/app/testing'` is allowed from `Post.test.tsx` and
 * refused from `PostScreen.tsx`. Relative imports count by where they lead: from
 * `src/account/me/parts/deep`, `'../../../shared'` ends in `src/account/shared` and stays in its
 * area, while one more `../` reaches `src/app/ui` and is refused. Near misses such as
 * `'@/app/uikit'` and `'@/catalogue/shared-things'` keep a pattern from matching by mere prefix. A
 * new or changed boundary needs a row on each side, since a rule that refuses everything would
 * pass the `true` rows alone.
 */
const cases: [file: string, source: string, refused: boolean][] = [
  // the shell joins the areas through their indexes
  ['src/shell/features.ts', "export { squareFeature } from '@/square';", false],
  ['src/shell/features.ts', "export * from '@/square/routes';", true],
  ['src/shell/MainTabsScreen.tsx', "import { X } from '@/forum/shared';", true],
  ['src/shell/splash/flow.ts', "import { X } from '../../forum/post/Post';", true],
  // the kit imports no area and not the shell
  ['src/app/navigation.ts', "import { squareFeature } from '@/square';", true],
  ['src/app/ui/card.tsx', "import { X } from '@/forum/shared';", true],
  ['src/app/ui/card.tsx', "import { X } from '../../forum/post/Post';", true],
  ['src/app/ui/card.tsx', "import { X } from '../metrics';", false],
  ['src/app/navigation.ts', "import { appRoutes } from '@/shell/routes';", true],
  ['src/app/ui/card.tsx', "import { x } from '../../shell/routes';", true],
  ['src/app/ui/card.tsx', "const m = () => import('@/shell/main');", true],
  [
    'src/app/dialogs.test.tsx',
    "import { renderRoot } from '@/shell/testing/frame-test-kit';",
    true,
  ],
  // nor does anything else but the entry
  ['src/catalogue/home/HomeScreen.tsx', "import { x } from '@/shell/routes';", true],
  [
    'src/forum/post/Post.test.tsx',
    "import { renderRoot } from '@/shell/testing/frame-test-kit';",
    true,
  ],
  ['src/data/api-client.ts', "import { x } from '@/shell/main';", true],
  ['src/platform/os.ts', "import { x } from '@/shell/main';", true],
  ['index.ts', "import { main } from '@/shell/main';", false],
  // areas and the shell reach the kit only through its doors
  ['src/catalogue/home/HomeScreen.tsx', "import { scaled } from '@/app';", false],
  [
    'src/catalogue/home/HomeScreen.tsx',
    "import { LoadingSpinner } from '@/app/first-frame';",
    false,
  ],
  ['src/catalogue/home/HomeScreen.tsx', "import { x } from '@/app/ui/first-frame';", true],
  ['src/catalogue/home/HomeScreen.tsx', "import { NotFoundPage } from '@/app/NotFoundPage';", true],
  ['src/square/feeds/Feed.tsx', "import { MyRefresher } from '@/app/ui';", false],
  ['src/square/feeds/Feed.tsx', "import { MyRefresher } from '@/app/ui/refresher';", true],
  ['src/square/feeds/Feed.tsx', "import { x } from '@/app/uikit';", true],
  ['src/account/me/MeTab.tsx', "import { updateBadge } from '@/app/update/update-badge';", true],
  ['src/account/me/MeTab.tsx', "const u = () => import('@/app/update');", false],
  ['src/account/me/MeTab.tsx', "const u = () => import('@/app/update/update-checker');", true],
  ['src/shell/AppRoot.tsx', "import { AppNavigator } from '@/app';", false],
  ['src/shell/AppRoot.tsx', "import { AppNavigator } from '@/app/navigation';", true],
  ['src/shell/AppRoot.tsx', "import { x } from '../app/navigation';", true],
  ['src/shell/routes.tsx', "const s = () => import('@/app/webview/WebViewScreen');", true],
  // the kit's test door, for tests only
  ['src/forum/post/Post.test.tsx', "import { renderWithOverlay } from '@/app/testing';", false],
  ['src/forum/testing/fixtures.ts', "export { renderWithOverlay } from '@/app/testing';", false],
  ['src/forum/post/Post.test.tsx', "import { x } from '@/app/report/test-kit';", true],
  ['src/forum/post/PostScreen.tsx', "import { x } from '@/app/testing';", true],
  ['src/shell/testing/frame-test-kit.tsx', "import { x } from '@/app/testing';", false],
  ['src/shell/AppRoot.tsx', "import { x } from '@/app/testing';", true],
  // the floors below: data under the kit, platform (with log) under data
  ['src/data/api-client.ts', "import { AppNavigator } from '@/app';", true],
  ['src/data/__mocks__/current-user-model.ts', "export { X } from '@/app/testing/fake';", true],
  ['src/data/api-client.ts', "import { log } from '@/platform/log';", false],
  ['src/platform/wechat.ts', "import { log } from '@/data';", true],
  ['src/platform/wechat.ts', "import { log } from '@/data/log';", true],
  ['src/platform/wechat.test.ts', "import { captureLogs } from '@/data';", true],
  ['src/platform/wechat.ts', "import { log } from './log';", false],
  ['src/platform/wechat.ts', "import { settings } from '@/settings';", false],
  // one area and another
  [
    'src/square/detail/use-detail.ts',
    "import { PatternListItem } from '@/catalogue/shared';",
    false,
  ],
  ['src/square/detail/use-detail.ts', "import { x } from '@/catalogue/search/use-search';", true],
  ['src/square/detail/use-detail.ts', "import { catalogueFeature } from '@/catalogue';", true],
  ['src/square/detail/use-detail.ts', "import { x } from '@/catalogue/shared-things';", true],
  ['src/square/post-search/model.ts', "import { Store } from '@/catalogue/shared-light';", false],
  ['src/square/post-search/model.ts', "import { x } from '@/catalogue/shared-light/x';", true],
  ['src/square/routes.ts', "const s = () => import('@/forum/post/PostRoute');", true],
  ['src/square/routes.ts', "const s = () => import('./detail/DetailRoute');", false],
  ['src/square/detail/use-detail.ts', "import { y } from '@/square/shared';", false],
  // the data layer
  ['src/forum/list/use-list.ts', "import { BBSApiService } from '@/data';", false],
  ['src/forum/list/use-list.ts', "import { BBSApiService } from '@/data/bbs-api-service';", true],
  ['src/forum/list/use-list.test.ts', "import { fresh } from '@/data/cache/testing/fresh';", false],
  ['src/forum/testing/fixtures.ts', "import { x } from '@/data/models/forum-models';", false],
  // relative paths that leave the area
  ['src/account/index.ts', "import { x } from '../data';", true],
  ['src/account/me/MeScreen.tsx', "import { x } from '../components/Row';", false],
  ['src/account/me/MeScreen.tsx', "import { x } from '../../square/shared';", true],
  ['src/account/me/parts/deep/Row.tsx', "import { x } from '../../../shared';", false],
  ['src/account/me/parts/deep/Row.tsx', "import { x } from '../../../../app/ui';", true],
  ['src/forum/testing/fixtures.ts', "import { x } from '../../catalogue/shared';", true],
  // the gesture handler and reanimated only through the gesture kit
  ['src/forum/editor/Grid.tsx', "import { Gesture } from 'react-native-gesture-handler';", true],
  ['src/app/photo/Viewer.tsx', "import Animated from 'react-native-reanimated';", true],
  ['src/data/x.ts', "import { State } from 'react-native-gesture-handler';", true],
  ['src/app/ui/gesture-kit.ts', "export { Gesture } from 'react-native-gesture-handler';", false],
  ['src/shell/gesture-root.tsx', "export { X } from 'react-native-gesture-handler';", false],
  ['src/shell/main.tsx', "import { X } from 'react-native-gesture-handler';", true],
  ['src/app/ui/refresher.test.tsx', "import { State } from 'react-native-gesture-handler';", false],
  ['src/app/ui/refresher.test.tsx', "import { x } from '@/forum/editor/Grid';", true],
  [
    'src/forum/editor/Grid.test.tsx',
    "import { fire } from 'react-native-gesture-handler/jest-utils';",
    false,
  ],
  // raw colours outside the tokens
  ['src/catalogue/home/PatternCard.tsx', "const s = { color: '#9E9E9E' };", true],
  ['src/catalogue/home/PatternCard.tsx', 'const e = <Chip chipColor="#94ABC3" />;', true],
  ['src/forum/post-card/Card.tsx', "const s = { color: 'rgba(0,0,0,0.87)' };", true],
  ['src/forum/post-card/Card.tsx', "const s = { backgroundColor: 'white' };", true],
  ['src/forum/post-card/Card.tsx', 'const c = `rgba(0,0,0,${alpha})`;', true],
  ['src/forum/post-card/Card.tsx', 'const c = argb(0xff828282);', true],
  ['src/app/dialogs.tsx', "const s = { borderColor: '#fff' };", true],
  ['src/data/x.ts', "const c = '#FFFFFF';", true],
  // names, ids and numbers that are not colours
  [
    'src/catalogue/home/HomeContent.tsx',
    "const s = { fill: 'url(#homeFade)', color: colors.text };",
    false,
  ],
  [
    'src/catalogue/home/HomeContent.tsx',
    "const m = 'whitelist'; const n = 0xff; const id = '#12';",
    false,
  ],
  // the tokens, the colour helpers, generated icons and tests write colours
  ['src/app/ui/tokens.ts', "export const colors = { text: '#333333' } as const;", false],
  ['src/app/ui/colors.ts', 'export const c = `rgba(${r},${g},${b},${a})`;', false],
  ['src/account/gallery/gallery-icons.generated.ts', "export const svg = '#FFFFFF';", false],
  ['src/catalogue/home/PatternCard.test.tsx', "expect(color).toBe('#9E9E9E');", false],
];

describe('import boundaries and raw colours', () => {
  // Jest spreads each tuple into the arguments and fills the three `%s` in the same order, so the
  // title of a failing row names its path, source and expected outcome.
  test.each(cases)('%s: %s refused=%s', async (file, source, refused) => {
    const messages = await refusals(file, source);
    // Only whether something was refused is compared, not which rule spoke or how often. A row
    // expecting `true` therefore passes on a report from either rule, and rewording a message
    // breaks nothing here.
    expect(messages.length > 0).toBe(refused);
  });
});

describe('raw colours', () => {
  // In flat config, a later entry that sets a rule again replaces its earlier options instead of
  // merging with them. An entry that changes `no-restricted-syntax` for colours could thus
  // silently drop import selectors held by the same rule. The three paths cover a token file, an
  // ordinary component and a generated file, which the colour rows above treat differently.
  test.each([
    'src/app/ui/tokens.ts',
    'src/catalogue/home/PatternCard.tsx',
    'src/account/gallery/gallery-icons.generated.ts',
  ])('%s keeps its import borders beside the colour rule', async (file) => {
    // The sample contains no colour, so a message here can only come from an import restriction.
    // All three paths lie outside `src/forum`, and the target is a file inside it.
    const messages = await refusals(file, "const x = () => import('@/forum/post/PostRoute');");
    expect(messages.length).toBeGreaterThan(0);
  });
});

describe('import cycles', () => {
  let dir: string;
  // The cycle rule follows imports by resolving and parsing the files they name, so these samples
  // have to exist on disk. They are only linted, never run.
  beforeAll(() => {
    // `mkdtempSync` appends random characters to the prefix, so parallel or repeated runs don't
    // share a directory.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
    fs.mkdirSync(path.join(dir, 'src', 'app'), { recursive: true });
    const write = (name: string, text: string): void =>
      fs.writeFileSync(path.join(dir, 'src', 'app', name), text);
    // `a.ts` and `b.ts` import each other, which closes the cycle a → b → a.
    write('a.ts', "import { b } from './b';\nexport const a = (): number => b + 1;\n");
    write('b.ts', "import { a } from './a';\nexport const b = 1;\nexport const c = a;\n");
    // `c.ts` imports `b.ts` but nothing imports `c.ts`, so it leads into the cycle without lying
    // on it.
    write('c.ts', "import { b } from './b';\nexport const d = b;\n");
  });
  // Runs even when the test fails, so the directory isn't left behind; `force` keeps an already
  // missing path from raising an error.
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a cycle is refused in every file on it, not in a file that only uses it', async () => {
    // Takes `config` without the override that turns `import/no-cycle` off. `cwd` is the temporary
    // directory, so the relative names passed to `lintFiles` and the config's path patterns both
    // start there.
    const cycles = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
    const results = await cycles.lintFiles(['src/app/a.ts', 'src/app/b.ts', 'src/app/c.ts']);
    // `some` counts a file once however many cycle reports it has, and other rules' messages on
    // these samples don't matter.
    const refused = results
      .filter((r) => r.messages.some((m) => m.ruleId === 'import/no-cycle'))
      .map((r) => path.basename(r.filePath));
    // Sorting makes the check independent of the order of the results. The exact match covers both
    // halves: `a.ts` and `b.ts` must be reported, and `c.ts` must not.
    expect(refused.sort()).toEqual(['a.ts', 'b.ts']);
  });
});
