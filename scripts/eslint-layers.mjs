// The layers of src/ as a lint rule, so a wrong import fails the checks instead of a review.
import path from 'node:path';

const REPO_ROOT = path.resolve(import.meta.dirname, '..');
/** Outside SDKs, reached only through the ports under src/platform/. */
const SDK_PACKAGES = [/^@sentry\//, /^firebase(\/|$)/, /^@capacitor\//, /^@capacitor-community\//];
/** Test tooling, which runtime code never loads. */
const TEST_PACKAGES = [/^vitest(\/|$)/, /^@testing-library\//];

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);
/**
 * The added slash keeps a sibling out: "src/platform-x/a.ts" is not under "src/platform".
 */
const under = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** What a file may not import: a reason for the first rule an import breaks, or none. */
function breach(file, target) {
  const testSupport = isTestFile(file) || under(file, 'src/test');
  if (target.package) {
    // Checked before the exemption for tests, so test files outside src/platform/ may not import
    // an SDK either.
    if (SDK_PACKAGES.some((p) => p.test(target.package)) && !under(file, 'src/platform')) {
      return `the outside SDK "${target.package}" is imported only under src/platform/`;
    }
    if (!testSupport && TEST_PACKAGES.some((p) => p.test(target.package))) {
      return `runtime code does not import the test tool "${target.package}"`;
    }
    return undefined;
  }
  // From here on the rules concern the app's own files, and tests may reach into any layer.
  if (testSupport) return undefined;
  if (under(target.file, 'src/test'))
    return 'runtime code does not import test support (src/test/)';
  // Comes before the platform rule because the toolkit is the lowest layer: platform may import
  // toolkit, but not the other way round.
  if (under(file, 'src/toolkit') && !under(target.file, 'src/toolkit')) {
    return 'src/toolkit/ imports nothing of the app';
  }
  if (
    under(file, 'src/platform') &&
    !under(target.file, 'src/platform') &&
    !under(target.file, 'src/toolkit')
  ) {
    return 'src/platform/ imports only src/platform/ and src/toolkit/';
  }
  // Files inside src/builder/ may import one another; other runtime code may not import them.
  if (!under(file, 'src/builder') && under(target.file, 'src/builder')) {
    return 'runtime code never imports the generated app (src/builder/)';
  }
  return undefined;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the layers of src/ apart' },
    schema: [],
    messages: { layer: 'Import of "{{source}}": {{reason}}.' },
  },
  create(context) {
    const root = REPO_ROOT;
    // Made relative to the repository with forward slashes, so the folder tests also work with
    // Windows paths.
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    // With no visitors returned, files outside src/ are not checked.
    if (!under(file, 'src')) return {};
    const check = (node) => {
      // An export without `from` has a null source, and import() may take an expression; neither
      // names a module that can be checked, so both are passed over.
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (source === null) return;
      // A relative import is resolved from the importing file: "../platform/x" in src/toolkit/a.ts
      // becomes "src/platform/x". Any other specifier is treated as a package name.
      const target = source.startsWith('.')
        ? {
            file: path
              .relative(root, path.resolve(path.dirname(context.filename), source))
              .split(path.sep)
              .join('/'),
          }
        : { package: source };
      const reason = breach(file, target);
      if (reason) context.report({ node, messageId: 'layer', data: { source, reason } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // The syntax tree may wrap the string of a type import in a literal type node, so both
      // shapes are accepted.
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

export default { rules: { imports: importsRule } };
