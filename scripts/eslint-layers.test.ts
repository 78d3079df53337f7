import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint configuration, run on one import as if it sat in the named file.
const eslint = new ESLint({ cwd: `${import.meta.dirname}/..` });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('the layers of src/', () => {
  // Loading the configuration and its parser is slow the first time; the cases are not.
  beforeAll(() => eslint.lintText('export {};\n', { filePath: 'src/toolkit/x.ts' }), 120_000);

  it.each([
    // The toolkit imports nothing of the app.
    ['src/toolkit/state/x.ts', "import './cubit';", ''],
    ['src/toolkit/state/x.ts', "import '../theme/color';", ''],
    ['src/toolkit/state/x.ts', "import '../../platform/log/log';", 'src/toolkit/ imports nothing'],
    ['src/toolkit/x.ts', "import '../builder-base/models/app-model';", 'src/toolkit/ imports'],
    ['src/toolkit/x.ts', "import 'react';", ''],
    // The ports import only themselves and the toolkit.
    ['src/platform/log/x.ts', "import '../clock/clock';", ''],
    ['src/platform/log/x.ts', "import '../../toolkit/navigator/route';", ''],
    [
      'src/platform/x.ts',
      "import '../builder-base/models/app-model';",
      'src/platform/ imports only',
    ],
    ['src/platform/x/y.ts', "import type { A } from '../../web-view-activity/a';", 'src/platform/'],
    // No runtime folder reaches the generated app.
    [
      'src/builder-base/a/b.ts',
      "import '../../builder/config';",
      'never imports the generated app',
    ],
    ['src/about-activity/a.ts', "export { x } from '../builder/config';", 'the generated app'],
    ['src/about-activity/a.ts', "void import('../builder/config');", 'the generated app'],
    ['src/builder/a.ts', "import '../builder-base/models/app-model';", ''],
    ['src/builder/a.ts', "import './config';", ''],
    // Outside SDKs only under src/platform/, also in tests and for types.
    ['src/platform/crash/x.ts', "import '@sentry/browser';", ''],
    ['src/platform/analytics/x.ts', "import 'firebase/app';", ''],
    ['src/platform/p/x.ts', "import '@capacitor/core';", ''],
    [
      'src/builder-base/x.ts',
      "import type { A } from '@sentry/browser';",
      'only under src/platform/',
    ],
    ['src/builder/x.ts', "import 'firebase';", 'the outside SDK "firebase"'],
    ['src/builder/x.ts', "import 'firebase/analytics';", 'only under src/platform/'],
    ['src/builder/x.ts', "import '@capacitor/app';", 'only under src/platform/'],
    ['src/builder/x.ts', "import '@capacitor-community/admob';", 'only under src/platform/'],
    ['src/builder/x.test.ts', "import '@sentry/browser';", 'only under src/platform/'],
    ['src/test/x.ts', "import 'firebase/app';", 'only under src/platform/'],
    ['src/builder/x.ts', "import 'firebase-tools-like';", ''],
    // Test support lives beside the tests, never in runtime folders.
    ['src/builder-base/a/x.test.ts', "import '../../builder/config';", ''],
    ['src/builder-base/a/x.test.ts', "import '../../test/ads-test-platform';", ''],
    ['src/builder-base/a/x.ts', "import '../../test/ads-test-platform';", 'test support'],
    ['src/builder/x.ts', "import '../test/show-screen';", 'test support'],
    ['src/test/x.ts', "import '../builder/build-app-model';", ''],
    ['src/test/x.ts', "import 'vitest';", ''],
    ['src/builder-base/x.ts', "import { it } from 'vitest';", 'the test tool "vitest"'],
    ['src/platform/x.ts', "import '@testing-library/react';", 'the test tool'],
    // The shared base reaches no activity folder; activity folders reach each other by the map.
    [
      'src/builder-base/x.ts',
      "import '../web-view-activity/web-view-state';",
      'src/builder-base/ imports no activity folder',
    ],
    ['src/builder-base/a/x.ts', "void import('../../about-activity/about');", 'no activity folder'],
    ['src/builder-base/x.test.ts', "import '../web-view-activity/web-view-state';", ''],
    ['src/builder-base/x.ts', "import '../ecommerce-utilities/ecommerce-values';", ''],
    [
      'src/dashboard-activity/x.ts',
      "import '../web-view-activity/web-view-state';",
      'src/dashboard-activity/ does not import src/web-view-activity/',
    ],
    [
      'src/web-view-activity/a/x.ts',
      "export { A } from '../../about-activity/about-model';",
      "the README's map",
    ],
    ['src/web-view-activity/x.test.ts', "import '../internal-web-view/web-view-widget';", ''],
    ['src/about-activity/x.ts', "import '../internal-web-view/internal-web-view';", ''],
    ['src/about-activity/x.ts', "import '../web-view-activity/launch-externally';", ''],
    ['src/internal-web-view/x.ts', "import type { A } from '../about-activity/about-model';", ''],
    ['src/internal-web-view/x.ts', "import '../web-view-activity/web-view-state';", ''],
    ['src/web-view-activity/x.ts', "import './web-view-state';", ''],
    // Material UI comes with the views drawn with it, never statically with the first screen.
    [
      'src/dashboard-activity/dashboard-activity-widget.tsx',
      "import Button from '@mui/material/Button';",
      "the first screen's files import no Material UI statically",
    ],
    ['src/builder/main.tsx', "import '@emotion/react';", "the first screen's files"],
    // Reached from the first views through their static imports.
    ['src/toolkit/widgets/ink-button.tsx', "export { Box } from '@mui/material';", 'first screen'],
    ['src/builder/my-app.tsx', "import type { Theme } from '@mui/material';", ''],
    ['src/builder/my-app.tsx', "void import('@mui/material/Button');", ''],
    // A view loaded on first use.
    ['src/builder-base/widgets/drawer/app-drawer-view.tsx', "import '@mui/material/Drawer';", ''],
  ])('%s: %s', async (file, code, error) => {
    const errors = await layerErrors(file, code);
    if (error === '') expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(error)]);
  });
});
