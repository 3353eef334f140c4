import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { importX } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";

const SERVICES = [
  "store",
  "catalogue",
  "clue",
  "audio",
  "dialogs",
  "monetize",
  "reminders",
  "pwa",
  "access",
  "daily",
  "stats",
  "transfer",
  "lesson",
];
const RULES = ["quiz", "letters"];
// The maker and made puzzles stand beside the screens they use.
const SCREENS = ["screens", "made"];
const APP = [
  "src/main.ts",
  "src/startup.ts",
  "src/actions.ts",
  "src/dialog-table.ts",
  "src/play-code.ts",
];
const dirs = (names) => names.map((name) => `./src/${name}`);

/** One zone per floor: its folders may not import from any floor above. */
function floorZones() {
  const floors = [
    { target: dirs(["platform"]), above: ["shell", ...SERVICES, ...RULES, ...SCREENS] },
    { target: dirs(["shell"]), above: [...SERVICES, ...RULES, ...SCREENS] },
    { target: dirs(SERVICES), above: [...RULES, ...SCREENS] },
    { target: dirs(RULES), above: SCREENS },
  ];
  const zones = floors.map(({ target, above }) => ({
    target,
    from: [...dirs(above), ...APP.map((file) => `./${file}`)],
    message: "Imports run downwards: reach a higher floor through the action table.",
  }));
  // The run's context: created from the services, typed by the rules' state, known to every
  // floor; it never reaches the screens above them or the start-up.
  zones.push({
    target: ["./src/game.ts"],
    from: [...dirs(SCREENS), ...APP.map((file) => `./${file}`)],
    message: "The Game context sits below the screens and the composition root.",
  });
  zones.push({
    target: dirs(SCREENS),
    from: APP.map((file) => `./${file}`),
    message: "The screens sit below the composition root.",
  });
  return zones;
}

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "node_modules/**",
      "public/**",
      "test-results/**",
      "playwright-report/**",
      "android/**",
      "ios/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  importX.flatConfigs.recommended,
  importX.flatConfigs.typescript,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      "import-x/no-cycle": ["error", { maxDepth: Infinity }],
      "import-x/no-unresolved": "off",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    // The floors of the game, from the bottom: the platform; the shell (element registry, DOM
    // helpers, animation, scale, the action table); the services; the rules; the screens; and
    // the composition root with its start-up. No file imports from a floor above its own.
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts", "src/testing/**"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: floorZones() }],
    },
  },
  {
    // Below the rules, the run's context is a type only: creating it takes the services.
    files: [
      "src/platform/**/*.ts",
      "src/shell/**/*.ts",
      ...SERVICES.map((dir) => `src/${dir}/**/*.ts`),
    ],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/game"],
              allowTypeImports: true,
              message: "Below the rules the Game is a type; pass what a function needs.",
            },
          ],
        },
      ],
    },
  },
  { files: ["eslint.config.js"], rules: { "import-x/no-named-as-default-member": "off" } },
);
