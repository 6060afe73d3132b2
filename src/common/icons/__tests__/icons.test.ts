import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import glyphMap from '../glyphMap.json';
import iconNames from '../iconNames.json';

// The app draws every icon from its own font, which holds only the glyphs of
// iconNames.json: an icon named anywhere else would show as an empty box. These
// checks read the sources the app ships and the library controls it shows.

const ROOT = resolve(__dirname, '../../../..');
const fullGlyphs: Record<string, number> = JSON.parse(
  readFileSync(
    join(
      dirname(require.resolve('@expo/vector-icons/package.json')),
      'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/**
 * The icon names a source gives: the quoted names in the `name` of an
 * `<AppIcon>` element (or a library's MaterialCommunityIcons element), and in whatever is given to a prop, a parameter or a
 * property named like an icon (`icon`, `closeIcon`, `iconSource`) or `source`.
 * Only texts that are icon names of the whole set count, so `'img'` or a
 * variable's name do not.
 */
function iconNamesIn(text: string): string[] {
  const found = new Set<string>();
  const code = withoutComments(text);
  const contexts = [
    ...Array.from(code.matchAll(/<(?:AppIcon|MaterialCommunityIcons?)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*"|'[^']*')/g), (m) => m[1]),
    ...Array.from(code.matchAll(/\b(?:\w*icon\w*|source)\s*[:=]\s*(\{[^}]*\}|[^,;\n]*)/gi), (m) => m[1]),
  ];
  for (const context of contexts) {
    // A value of a property inside braces is a style or an option, not the icon (`icon: { resizeMode: 'contain' }`).
    for (const q of context.matchAll(/(\w\s*:\s*)?['"]([a-z][a-z0-9-]*)['"]/g)) if (!q[1] && q[2] in fullGlyphs) found.add(q[2]);
  }
  return [...found];
}

const missing = (names: string[]) => names.filter((n) => !(n in glyphMap));

describe('the scan of a source for icon names', () => {
  it.each([
    ['an element', '<AppIcon name="magnify" size={24} />', ['magnify']],
    ['an element over lines, by a choice', "<AppIcon\n  size={size}\n  name={on ? 'bell-ring-outline' : 'bell-off-outline'}\n/>", ['bell-ring-outline', 'bell-off-outline']],
    ['a prop', '<IconButton icon="delete-outline" />', ['delete-outline']],
    ['a default parameter', "closeIcon = 'close',", ['close']],
    ['a property', "{ icon: 'share-variant', label: 'Share' }", ['share-variant']],
    ['a source', "<Icon source={'check'} />", ['check']],
    ['a text that is no icon', '<IconButton icon={retry} accessibilityLabel="img" />', []],
    ['a comment', "// icon: 'zodiac-leo'", []],
    ['a style named like an icon', "icon: {\n  resizeMode: 'contain',\n},", []],
    ["a library's own icon element", '<MaterialCommunityIcon\n  name="arrow-left"\n  color={color}\n/>', ['arrow-left']],
  ])('finds %s', (_case, text, names) => {
    expect(iconNamesIn(text).sort()).toEqual([...names].sort());
  });
});

describe('every icon the app draws is in its font', () => {
  const files = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'app'))];

  it('the app names icons in its sources, and the font has each', () => {
    const named = files.flatMap((f) => iconNamesIn(readFileSync(f, 'utf8')).map((name) => ({ file: relative(ROOT, f), name })));
    // The frame's back arrow and the draw list's search are among them: the scan sees the app's icons.
    expect(named.map((n) => n.name)).toEqual(expect.arrayContaining(['arrow-left', 'magnify']));
    expect(named.filter((n) => !(n.name in glyphMap))).toEqual([]);
  });

  it('nothing in the app draws with the whole MaterialCommunityIcons set', () => {
    const direct = files.filter((f) => /@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons/.test(readFileSync(f, 'utf8')));
    expect(direct.map((f) => relative(ROOT, f))).toEqual([]);
  });

  // Library controls the app shows draw icons of their own by name through
  // Paper's icon setting: the day picker (its arrows, its edit and calendar
  // switch, the year menu, its close button), and Paper's own controls that
  // the app imports (a selected segment's check, a menu, a dialog, a snack bar).
  const paperComponents = () => {
    const imported = new Set<string>();
    for (const f of files) {
      for (const m of readFileSync(f, 'utf8').matchAll(/import\s*\{([^}]+)\}\s*from\s*'react-native-paper'/g)) {
        for (const name of m[1].split(',')) imported.add(name.replace(/\btype\b/, '').trim());
      }
    }
    const components = join(dirname(require.resolve('react-native-paper/package.json')), 'src', 'components');
    return [...imported].flatMap((name) => {
      const dir = join(components, name);
      const file = `${dir}.tsx`;
      try {
        return statSync(dir).isDirectory() ? sourceFiles(dir) : [];
      } catch {
        try {
          return statSync(file).isFile() ? [file] : [];
        } catch {
          return [];
        }
      }
    });
  };
  const dayPicker = () => sourceFiles(join(dirname(require.resolve('react-native-paper-dates/package.json')), 'src', 'Date'));

  it.each([
    ["the day picker's", dayPicker, ['chevron-left', 'chevron-right', 'pencil-outline', 'calendar-blank', 'menu-down', 'close']],
    ["Paper's controls'", paperComponents, ['check']],
  ])('%s own icons', (_what, libraryFiles, expected) => {
    const names = [...new Set(libraryFiles().flatMap((f) => iconNamesIn(readFileSync(f, 'utf8'))))];
    expect(names).toEqual(expect.arrayContaining(expected));
    expect(missing(names)).toEqual([]);
  });
});

describe('the font', () => {
  it('holds exactly the listed icons, at the code points of MaterialCommunityIcons', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...new Set(iconNames)].sort());
    for (const [name, code] of Object.entries(glyphMap)) expect({ name, code }).toEqual({ name, code: fullGlyphs[name] });
  });

  it('is what `npm run icons` makes of the list', () => {
    const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'make-icons.mjs'), '--check'], { encoding: 'utf8' });
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  });

  it('is a small part of the whole font', () => {
    expect(statSync(join(ROOT, 'src/common/icons/appIcons.ttf')).size).toBeLessThan(30_000);
  });
});
