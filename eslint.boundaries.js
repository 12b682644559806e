// Import boundaries between the frame (src/app) and the feature areas (src/<area>):
// - the frame imports an area only through its index ("@/catalogue");
// - an area imports another area only through what it lends ("@/catalogue/shared", or
//   "@/catalogue/shared-light" for its stores and models without components, for start-up code);
// - an area reaches the server and the cache only through "@/data", never "@/data/<module>"
//   (its tests and fixtures may build fakes from the data layer's modules);
// - a relative import never climbs out of its area's folder, nor from the frame into an area;
// - only the gesture kit imports the gesture handler and reanimated (they load on first use);
// - colours are named, not written: only the kit's tokens and colour helpers and the generated
//   icon files hold raw colours (tests may write them to check what is drawn).
// no-restricted-imports sees static imports and re-exports; import() gets the same patterns
// through no-restricted-syntax. Rules hold for area folders as they appear.
const AREAS = ['catalogue', 'square', 'forum', 'account'];
const EXT = '{ts,tsx}';
/** Folder depths below an area's root that get a relative-climb pattern of their own. */
const MAX_DEPTH = 8;
const TEST_FILES = ['**/*.test.*', '**/testing/**', '**/__mocks__/**'];
/** The only modules that import the gesture handler and reanimated themselves. */
const GESTURE_KIT_FILES = ['src/app/ui/gesture-kit.ts', 'src/app/gesture-root.tsx'];
const GESTURE_PACKAGES = {
  regex: '^react-native-(gesture-handler|reanimated)(/|$)',
  message:
    'Use useGestureKit() from "@/app/ui": a static import puts the gesture handler and reanimated into the start-up bundle.',
};

/** The files that may write raw colours. */
const COLOUR_FILES = ['src/app/ui/tokens.ts', 'src/app/ui/colors.ts', '**/*.generated.ts'];
const RAW_COLOUR_MESSAGE =
  'Use a named colour (`colors` from "@/app/ui", declared in src/app/ui/tokens.ts), not a raw one.';
const RAW_COLOURS = [
  String.raw`Literal[value=/^\s*(#[0-9a-f]{3,8}|rgba?\(.*\)|white|black)\s*$/i]`,
  String.raw`TemplateElement[value.raw=/#[0-9a-f]{3,8}\b|rgba?\(/i]`,
  // 0xAARRGGBB, the kit's other way of writing a colour
  String.raw`Literal[raw=/^0x[0-9a-f]{8}$/i]`,
].map((selector) => ({ selector, message: RAW_COLOUR_MESSAGE }));

const alternatives = (names) => names.join('|');
/** A relative path that climbs more than `depth` folders up. */
const climbsOut = (depth) => `^(\\.\\./){${depth + 1}}`;
const filesAt = (dir, depth) => `${dir}/${'*/'.repeat(depth)}*.${EXT}`;

function restrict(patterns, { rawColours = false } = {}) {
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
        message,
      })),
      ...(rawColours ? RAW_COLOURS : []),
    ],
  };
}

function frameConfigs(depth) {
  const areas = alternatives(AREAS);
  const files = filesAt('src/app', depth);
  const patterns = [
    {
      regex: `^@/(${areas})/`,
      message: 'The frame imports a feature only through its index: "@/<area>".',
    },
    {
      regex: `${climbsOut(depth)}(${areas})(/|$)`,
      message: 'The frame imports a feature only as "@/<area>", never by a relative path.',
    },
  ];
  return [
    {
      files: [files],
      ignores: [...TEST_FILES, ...GESTURE_KIT_FILES, ...COLOUR_FILES],
      rules: restrict([...patterns, GESTURE_PACKAGES], { rawColours: true }),
    },
    {
      files: COLOUR_FILES.map((t) => [files, t]),
      rules: restrict([...patterns, GESTURE_PACKAGES]),
    },
    {
      // tests drive gestures through the handler's own test tools; the kit is the one importer
      files: [...TEST_FILES, ...GESTURE_KIT_FILES].map((t) => [files, t]),
      rules: restrict(patterns),
    },
  ];
}

function areaPatterns(area, depth, { dataInternals }) {
  const others = alternatives(AREAS.filter((a) => a !== area));
  const patterns = [
    {
      regex: `^@/(${others})(/(?!shared(-light)?$).*)?$`,
      message:
        'Another feature is reached only through what it lends: "@/<area>/shared" (or its component-free part "@/<area>/shared-light").',
    },
    {
      regex: climbsOut(depth),
      message: `A relative import stays inside src/${area}; reach anything else by "@/...".`,
    },
  ];
  if (!dataInternals) {
    patterns.push(
      {
        regex: '^@/data/',
        message: 'Features reach the server and the cache only through "@/data".',
      },
      GESTURE_PACKAGES,
    );
  }
  return patterns;
}

function areaConfigs(area, depth) {
  const files = filesAt(`src/${area}`, depth);
  return [
    {
      files: [files],
      ignores: [...TEST_FILES, ...COLOUR_FILES],
      rules: restrict(areaPatterns(area, depth, { dataInternals: false }), { rawColours: true }),
    },
    {
      files: COLOUR_FILES.map((t) => [files, t]),
      rules: restrict(areaPatterns(area, depth, { dataInternals: false })),
    },
    {
      // every pattern of an inner list must match: this depth's files that are test files
      files: TEST_FILES.map((t) => [files, t]),
      rules: restrict(areaPatterns(area, depth, { dataInternals: true })),
    },
  ];
}

const depths = [...Array(MAX_DEPTH + 1).keys()];

module.exports = {
  AREAS,
  boundaryConfigs: [
    ...depths.flatMap(frameConfigs),
    {
      files: [`src/{data,platform}/**/*.${EXT}`],
      ignores: TEST_FILES,
      rules: restrict([GESTURE_PACKAGES], { rawColours: true }),
    },
    ...AREAS.flatMap((area) => depths.flatMap((depth) => areaConfigs(area, depth))),
  ],
};
