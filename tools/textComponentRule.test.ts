// The lint rule that keeps raw React Native texts out of the app: a deliberate break must fail.
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');

/** The rule's messages for `code` linted as if it were the file `file` of the app. */
function ruleMessages(code: string, file: string): Promise<string[]> {
  // ESLint exits with a non-zero code when it reports an error, so `error` is set even for the
  // refusals this test expects. The output is therefore parsed first, and `error` matters only
  // when there is no readable report.
  return new Promise((resolve, reject) => {
    const child = execFile(
      ESLINT,
      [
        '--stdin',
        '--stdin-filename',
        file,
        '--format',
        'json',
        '--rule',
        '@typescript-eslint/no-unused-vars: off',
        '--rule',
        'import/no-cycle: off',
      ],
      { cwd: ROOT },
      (error, stdout) => {
        try {
          const [result] = JSON.parse(stdout) as { messages: { ruleId: string; message: string }[] }[];
          resolve(
            result.messages
              .filter((message) => message.ruleId === 'no-restricted-syntax')
              .map((message) => message.message),
          );
        } catch {
          reject(error ?? new Error(`eslint gave no report: ${stdout}`));
        }
      },
    );
    // ESLint lints standard input only once it is closed, so without `end` the child would keep
    // waiting.
    child.stdin?.end(`${code}\nexport {};\n`);
  });
}

/**
 * Compared in full with what ESLint reports, so it must match the configured rule message word for
 * word.
 */
const refusal = 'Use Text or TextInput from src/common/widgets: they set the typeface and follow the font scale.';

it('refuses a raw text or text field in the app, and lets the app’s own components and tests through', async () => {
  // Each case holds the code, the path it pretends to have and the messages expected. The second
  // expects one message for two imported names: `TextInput` is refused, `View` is not.
  const cases: [string, string, string[]][] = [
    ["import { Text } from 'react-native';", 'src/features/home/Example.tsx', [refusal]],
    ["import { View, TextInput } from 'react-native';", 'src/common/widgets/Example.tsx', [refusal]],
    ["import { Text } from 'react-native-paper';", 'src/features/tarova/Example.tsx', [refusal]],
    ["import { Text } from '../../common/widgets/Text';", 'src/features/home/Example.tsx', []],
    ["import { Text as NativeText } from 'react-native';", 'src/common/widgets/Text.tsx', []],
    ["import { Text } from 'react-native';", 'src/features/home/Example.test.tsx', []],
  ];
  // One ESLint process per case, all running at once; `Promise.all` keeps their order, so results
  // line up with `cases`.
  const results = await Promise.all(cases.map(([code, file]) => ruleMessages(code, file)));
  expect(results).toEqual(cases.map(([, , expected]) => expected));
}, 60_000);
