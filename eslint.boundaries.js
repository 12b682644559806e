// Import boundaries, floor by floor; a floor imports only what lies below it:
// - the ground: src/settings.ts and src/platform (device services and `log`); platform imports
//   no data layer, kit, shell or area;
// - src/data, the server and the cache; it imports no kit, shell or area (its tests neither);
// - src/app, the kit every area uses; it imports no area and not the shell;
// - src/<area>, a feature area: it reaches the kit only through its doors ("@/app",
//   "@/app/first-frame" for start-up code, "@/app/ui", "@/app/hooks", …; its tests also
//   "@/app/testing"), another area only through what that one lends ("@/catalogue/shared", or
//   "@/catalogue/shared-light" for its stores and models without components), the server and the
//   cache only through "@/data" (its tests and fixtures may build fakes from the data layer's
//   modules);
// - src/shell, on top: it joins the areas, each only through its index ("@/catalogue"), and takes
//   the kit through the same doors; nothing imports it but the entry (index.ts);
// - a relative import never climbs out of its area's or the shell's folder, nor from the kit into
//   an area or the shell;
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
const GESTURE_KIT_FILES = ['src/app/ui/gesture-kit.ts', 'src/shell/gesture-root.tsx'];
/** The kit's public face: the indexes areas and the shell may import ("@/app" itself is one). */
const KIT_DOORS = [
  'first-frame',
  'ui',
  'hooks',
  'photo',
  'comments',
  'share',
  'report',
  'update',
  'ads',
];
const KIT_TEST_DOOR = 'testing';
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

const SHELL = {
  regex: '^@/shell(/|$)',
  message: 'Nothing imports the shell but the entry (index.ts): the shell sits on top.',
};

function kitDoors({ tests }) {
  const doors = alternatives(tests ? [...KIT_DOORS, KIT_TEST_DOOR] : KIT_DOORS);
  return {
    regex: `^@/app/(?!(${doors})$)`,
    message: `The kit is reached only through its doors: "@/app", ${KIT_DOORS.map((d) => `"@/app/${d}"`).join(', ')}${tests ? `, and in tests "@/app/${KIT_TEST_DOOR}"` : ''}.`,
  };
}

/** Rules for one folder depth of a floor, the gesture packages refused outside tests and the kit. */
function floorConfigs(files, patterns, testPatterns = patterns) {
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
      rules: restrict(testPatterns),
    },
  ];
}

function kitConfigs(depth) {
  const above = alternatives([...AREAS, 'shell']);
  return floorConfigs(filesAt('src/app', depth), [
    {
      regex: `^@/(${alternatives(AREAS)})(/|$)`,
      message: 'The kit imports no feature area: the shell joins the areas.',
    },
    SHELL,
    {
      regex: `${climbsOut(depth)}(${above})(/|$)`,
      message: 'The kit imports no feature area and not the shell, by no path.',
    },
  ]);
}

function shellConfigs(depth) {
  const patterns = (tests) => [
    {
      regex: `^@/(${alternatives(AREAS)})/`,
      message: 'The shell joins a feature only through its index: "@/<area>".',
    },
    kitDoors({ tests }),
    {
      regex: climbsOut(depth),
      message: 'A relative import stays inside src/shell; reach anything else by "@/...".',
    },
  ];
  return floorConfigs(filesAt('src/shell', depth), patterns(false), patterns(true));
}

function areaPatterns(area, depth, { dataInternals }) {
  const others = alternatives(AREAS.filter((a) => a !== area));
  const patterns = [
    SHELL,
    kitDoors({ tests: dataInternals }),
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

const DATA_ABOVE = {
  regex: `^@/(${alternatives(['app', 'shell', ...AREAS])})(/|$)`,
  message: 'The data layer imports no kit, shell or feature area: they stand on it.',
};
const PLATFORM_ABOVE = {
  regex: `^@/(${alternatives(['data', 'app', 'shell', ...AREAS])})(/|$)`,
  message: 'Platform services are the ground floor: they import no data layer, kit, shell or area.',
};

module.exports = {
  AREAS,
  boundaryConfigs: [
    ...depths.flatMap(kitConfigs),
    ...depths.flatMap(shellConfigs),
    {
      files: [`src/data/**/*.${EXT}`],
      ignores: TEST_FILES,
      rules: restrict([DATA_ABOVE, GESTURE_PACKAGES], { rawColours: true }),
    },
    { files: TEST_FILES.map((t) => [`src/data/**/*.${EXT}`, t]), rules: restrict([DATA_ABOVE]) },
    {
      files: [`src/platform/**/*.${EXT}`],
      ignores: TEST_FILES,
      rules: restrict([PLATFORM_ABOVE, GESTURE_PACKAGES], { rawColours: true }),
    },
    {
      files: TEST_FILES.map((t) => [`src/platform/**/*.${EXT}`, t]),
      rules: restrict([PLATFORM_ABOVE]),
    },
    ...AREAS.flatMap((area) => depths.flatMap((depth) => areaConfigs(area, depth))),
  ],
};
