import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { scriptSources, startupScriptFiles } from './startupScripts';

describe('the scripts a page loads at start', () => {
  it.each([
    [
      'one bundle',
      '<script src="/_expo/static/js/web/entry-1.js" defer></script>',
      ['/_expo/static/js/web/entry-1.js'],
    ],
    [
      'route chunks, in document order',
      '<script src="/a.js" defer></script><link rel="preload" href="/b.js"><script type="module" src="/c.js"></script>',
      ['/a.js', '/c.js'],
    ],
    ['an inline script names nothing', '<script>window.x = 1</script>', []],
  ])('%s', (_name, html, expected) => {
    expect(scriptSources(html)).toEqual(expected);
  });

  it('gives the files inside the export and refuses a page without a script', async () => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'startup-scripts-'));
    try {
      await writeFile(
        path.join(folder, 'index.html'),
        '<script src="/_expo/static/js/web/entry-1.js?x=1" defer></script><script src="https://cdn.example/x.js"></script>',
      );
      await writeFile(path.join(folder, 'empty.html'), '<p>nothing</p>');
      expect(await startupScriptFiles(folder)).toEqual([
        path.join(folder, '_expo', 'static', 'js', 'web', 'entry-1.js'),
      ]);
      await expect(startupScriptFiles(folder, 'empty.html')).rejects.toThrow('names no script');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
