// Makes the app's icon font: the glyphs named in src/common/icons/iconNames.json,
// cut from the MaterialCommunityIcons font that @expo/vector-icons ships, and
// the map of those names to their code points. Run it with `npm run icons`
// after a change of the list; both outputs are checked in.
// `node scripts/make-icons.mjs --check` fails when the checked-in files are not
// what the list gives.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'common', 'icons');
const FONT_OUT = join(OUT, 'appIcons.ttf');
const MAP_OUT = join(OUT, 'glyphMap.json');

/** Where @expo/vector-icons keeps the font files and glyph maps it ships (the folder its docs name for embedding fonts). */
const VENDOR = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');

export function wantedNames() {
  const names = JSON.parse(readFileSync(join(OUT, 'iconNames.json'), 'utf8'));
  if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) throw new Error('iconNames.json must be a list of names');
  return [...new Set(names)].sort();
}

export async function makeIcons(names = wantedNames()) {
  const full = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
  const unknown = names.filter((n) => !(n in full));
  if (unknown.length > 0) throw new Error(`Not in MaterialCommunityIcons: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(names.map((n) => [n, full[n]]));
  const text = names.map((n) => String.fromCodePoint(full[n])).join('');
  const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')), text, {
    targetFormat: 'sfnt',
  });
  return { glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n`, font };
}

async function main() {
  const { glyphMap, font } = await makeIcons();
  if (process.argv.includes('--check')) {
    const same = readFileSync(MAP_OUT, 'utf8') === glyphMap && Buffer.compare(readFileSync(FONT_OUT), font) === 0;
    if (!same) {
      console.error('The icon font is out of date: run `npm run icons` and commit its output.');
      process.exit(1);
    }
    console.log('The icon font matches its list.');
    return;
  }
  writeFileSync(MAP_OUT, glyphMap);
  writeFileSync(FONT_OUT, font);
  console.log(`${Object.keys(JSON.parse(glyphMap)).length} icons, ${font.length} bytes: ${FONT_OUT}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
