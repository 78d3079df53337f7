// The layers of src/ as a lint rule, so a wrong import fails the checks instead of a review.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(import.meta.dirname, '..');
/** The folders of one activity kind each. */
const ACTIVITY_FOLDERS = [
  'src/about-activity',
  'src/dashboard-activity',
  'src/ecommerce-product-activity',
  'src/internal-web-view',
  'src/web-view-activity',
];
/** The activity folders each may import (the README's map); none where not listed. */
const ACTIVITY_IMPORTS = {
  'src/about-activity': ['src/internal-web-view', 'src/web-view-activity'],
  'src/internal-web-view': ['src/about-activity', 'src/web-view-activity'],
};
/** Material UI and its styling engine: loaded with the views drawn with them, never at start. */
const MATERIAL_PACKAGES = [/^@mui\//, /^@emotion\//];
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
    if (SDK_PACKAGES.some((p) => p.test(target.package)) && !under(file, 'src/platform')) {
      return `the outside SDK "${target.package}" is imported only under src/platform/`;
    }
    if (!testSupport && TEST_PACKAGES.some((p) => p.test(target.package))) {
      return `runtime code does not import the test tool "${target.package}"`;
    }
    return undefined;
  }
  if (testSupport) return undefined;
  if (under(target.file, 'src/test'))
    return 'runtime code does not import test support (src/test/)';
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
  if (!under(file, 'src/builder') && under(target.file, 'src/builder')) {
    return 'runtime code never imports the generated app (src/builder/)';
  }
  const activity = ACTIVITY_FOLDERS.find((folder) => under(target.file, folder));
  if (activity && under(file, 'src/builder-base')) {
    return 'src/builder-base/ imports no activity folder';
  }
  const from = ACTIVITY_FOLDERS.find((folder) => under(file, folder));
  if (activity && from && from !== activity && !ACTIVITY_IMPORTS[from]?.includes(activity)) {
    return `${from}/ does not import ${activity}/ (see the README's map of activity folders)`;
  }
  return undefined;
}

/** A relative import's file, as the bundler finds it; null for none. */
function resolveFile(fromFile, source) {
  const base = path.join(path.dirname(fromFile), source).replace(/\.js$/, '');
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return (
    candidates.find((file) => /\.tsx?$/.test(file) && existsSync(path.join(REPO_ROOT, file))) ??
    null
  );
}

/** The sources a file's text imports statically, leaving out imports of types only. */
export function staticImports(text) {
  const statement = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  return [...text.matchAll(statement)].filter((m) => !m[1]).map((m) => m[2]);
}

let firstScreen;

/** The app's files the first screen runs: the static closure of its start files. */
function firstScreenFiles() {
  if (firstScreen) return firstScreen;
  const lists = JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'src/builder/first-screen-files.json'), 'utf8'),
  );
  firstScreen = new Set();
  const queue = Object.values(lists).flat();
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (firstScreen.has(file)) continue;
    firstScreen.add(file);
    const text = readFileSync(path.join(REPO_ROOT, file), 'utf8');
    for (const source of staticImports(text)) {
      const found = source.startsWith('.') ? resolveFile(file, source) : null;
      if (found) queue.push(found);
    }
  }
  return firstScreen;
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
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!under(file, 'src')) return {};
    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (source === null) return;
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
    /** A static import of Material UI into a file the first screen runs. */
    const checkFirstScreen = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || node.importKind === 'type' || node.exportKind === 'type')
        return;
      if (!MATERIAL_PACKAGES.some((p) => p.test(source)) || isTestFile(file)) return;
      if (!firstScreenFiles().has(file)) return;
      const reason =
        "the first screen's files import no Material UI statically (load it with its view)";
      context.report({ node: node.source, messageId: 'layer', data: { source, reason } });
    };
    return {
      ImportDeclaration: (node) => {
        check(node.source);
        checkFirstScreen(node);
      },
      ExportNamedDeclaration: (node) => {
        check(node.source);
        if (node.source) checkFirstScreen(node);
      },
      ExportAllDeclaration: (node) => {
        check(node.source);
        checkFirstScreen(node);
      },
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

export default { rules: { imports: importsRule } };
