import fs from 'fs';
import path from 'path';

import mappings from '../../tools/build/paperMappings';

const SRC = path.resolve(__dirname, '../../src');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every name the app imports as a value from react-native-paper, with the file it is in. */
function paperValueImports(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, typeOnly, names] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g,
    )) {
      if (typeOnly) continue;
      for (const raw of names!.split(',')) {
        const name = raw.trim();
        if (name && !name.startsWith('type '))
          found.push([name.split(/\s+as\s+/)[0]!, path.relative(SRC, file)]);
      }
    }
  }
  return found;
}

// The production bundle takes each react-native-paper import from its own file; one name missing from
// the map brings back the package's index and every component of the kit with it.
it('every react-native-paper import of the app has its own file in the babel map', () => {
  const imports = paperValueImports();
  expect(imports.length).toBeGreaterThan(10);
  expect(imports.filter(([name]) => !(name in mappings.mappings))).toEqual([]);
});
