/**
 * Adds two things to Expo's lint rules: hook dependency lists must be complete, and log calls may
 * not mention secrets or amounts.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Secrets and typed amounts must never reach a log line.
const SECRET_NAME = '/([Tt]oken|[Pp]assword|[Ss]ecurity[Cc]ode|cvv|CVV|[Aa]mount|[Ss]take)/';

// The selectors find a matching identifier at any depth inside the call, so
// `console.log(user.accessToken)` is an error, while the word "token" in a string literal is not.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/artifacts/*', 'data/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log tokens, passwords, security codes or amounts.',
        },
        {
          selector: `CallExpression[callee.name='debugLog'] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log tokens, passwords, security codes or amounts.',
        },
      ],
    },
  },
]);
