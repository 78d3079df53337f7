import { describe, expect, it } from 'vitest';
import { staysInArchive } from './archive-page-path';

describe('staysInArchive', () => {
  it.each(['/tab1.html', '/genesis-1.html', '/sub/page.html', '/a%20b.html', '/..hidden.html'])(
    '%s stays inside',
    (path) => expect(staysInArchive(path)).toBe(true),
  );

  it.each([
    '/../htmlarchive_1619623767_984a0110e9/tab2.html',
    '/sub/../../assets/error_page.html',
    '/./tab1.html',
    '//etc/passwd',
    '/sub//page.html',
    '/',
    'tab1.html',
    '/..%2Fassets%2Ferror_page.html',
    '/%2e%2e/assets/error_page.html',
    '/sub%5C..%5Cx.html',
    '/..\\assets\\error_page.html',
    '/%E0%A4%A.html',
  ])('%s leaves it', (path) => expect(staysInArchive(path)).toBe(false));
});
