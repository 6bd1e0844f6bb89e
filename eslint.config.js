const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")
const prettier = require("eslint-config-prettier")

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      "dist-e2e/*",
      "dist-android/*",
      ".test-results/*",
      "node_modules/*",
      ".expo/*",
      "coverage/*",
      "android/*",
      "ios/*",
      // matched by the "*.web.*" pattern of the expo config, but it is JSON
      "tsconfig.web.json",
    ],
  },
  {
    rules: {
      // mobx-state-tree's `interface X extends Instance<typeof XModel> {}` idiom
      "@typescript-eslint/no-empty-object-type": "off",
    },
  },
  {
    // jest.mock factories and node scripts load modules with require
    files: [
      "test/**",
      "**/*.test.ts",
      "**/*.test.tsx",
      "e2e/**",
      "sample-api/**",
      "scripts/**",
      "*.js",
    ],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
])
