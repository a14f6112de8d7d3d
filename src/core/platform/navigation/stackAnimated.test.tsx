/*
 * Checks the browser's cut-down `Animated` from two sides. Some tests read source as text, both
 * the package's files and the app's own `src`, to prove that nothing needs more than the
 * replacement offers. The others run it: one drives its value holder directly, and one renders a
 * two-page navigator through the mocks below, which make jest load the browser's modules. The text
 * checks cover conditions that a single render could not reveal.
 */
import fs from 'node:fs';
import path from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import StandIn from './stackAnimated.web';

const ROOT = path.join(__dirname, '..', '..', '..', '..');
const NAV = path.join(ROOT, 'node_modules', '@react-navigation');
// The two files whose import the "stack-animated" swap points at the stand-in in web builds.
const USERS = [
  path.join(NAV, 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'),
  path.join(NAV, 'elements', 'lib', 'module', 'Background.js'),
];

// The browser's stack view (jest would pick the phone's) and the screen background, over the stand-in.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const standIn = jest.requireActual('./stackAnimated.web').default;
  // Forwards each read on demand, so the lazy getters of `react-native` run only for members in
  // use; a spread copy would run them all.
  return new Proxy(actual, { get: (target, key) => (key === 'Animated' ? standIn : target[key]) });
});
jest.mock('../../../../node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.native.js', () =>
  jest.requireActual('../../../../node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js'),
);
// and, as in web builds, the stack's parts of `@react-navigation/elements` without the header.
jest.mock('@react-navigation/elements', () => jest.requireActual('./stackElements.web'));
// `virtual` is needed because this path exists only as a build alias: jest would otherwise fail to
// resolve it. The same holds for the four mocks that follow.
jest.mock(
  'kitora-navigation-elements/Header/getHeaderTitle.js',
  () => jest.requireActual('../../../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js'),
  {
    virtual: true,
  },
);
jest.mock(
  'kitora-navigation-elements/Header/HeaderBackContext.js',
  () => jest.requireActual('../../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js'),
  {
    virtual: true,
  },
);
jest.mock(
  'kitora-navigation-elements/Header/useHeaderHeight.js',
  () => jest.requireActual('../../../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js'),
  {
    virtual: true,
  },
);
jest.mock(
  'kitora-navigation-elements/SafeAreaProviderCompat.js',
  () => jest.requireActual('../../../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js'),
  {
    virtual: true,
  },
);
jest.mock(
  'kitora-navigation-elements/Screen.js',
  () => jest.requireActual('../../../../node_modules/@react-navigation/elements/lib/module/Screen.js'),
  { virtual: true },
);

/**
 * Walks the folder recursively and flattens the result into full paths. Test files are dropped, or
 * the patterns and sample options written in this one would count as app code.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Needed by the header check: the doc comment of `stackElements.web.ts` mentions `headerShown:
 * false` followed by a backtick and a bracket, which would be collected as an option and fail the
 * `endsWith` test.
 */
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

describe('the stack view and screen background without Animated in the browser', () => {
  it.each(USERS.map((file) => [path.relative(NAV, file), file]))(
    '%s takes from Animated only what the stand-in has',
    (_name, file) => {
      const code = fs.readFileSync(file, 'utf8');
      // The scan below finds members by the literal text `Animated.`, so it relies on this exact
      // named import.
      expect(code).toMatch(/import \{[^}]*\bAnimated\b[^}]*\} from 'react-native'/);
      const used = new Set([...code.matchAll(/\bAnimated\.(\w+)/g)].map((match) => match[1]));
      // With an empty set the loop would pass without checking anything.
      expect(used.size).toBeGreaterThan(0);
      for (const member of used) expect(Object.keys(StandIn)).toContain(member);
    },
  );

  it('no screen reads the animated header height, which is a plain number holder in the browser', () => {
    // Comments are not stripped here, so a mere mention counts as a reader; the replacement is
    // skipped because its own doc comment names the hook.
    const readers = sourceFiles(path.join(ROOT, 'src')).filter(
      (file) =>
        !file.endsWith('stackAnimated.web.ts') &&
        /useAnimatedHeaderHeight|AnimatedHeaderHeightContext/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(readers).toEqual([]);
  });

  it('every navigator hides the header, which the browser build leaves out', () => {
    const options = sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
      [
        ...withoutComments(fs.readFileSync(file, 'utf8')).matchAll(
          /\b(headerShown|header|headerTitle|headerLeft|headerRight)\s*:\s*([^,}\s]+)/g,
        ),
      ].map((match) => `${path.relative(ROOT, file)}: ${match[1]}: ${match[2]}`),
    );
    // Proves that the pattern still matches something, since an empty list would satisfy the next
    // check.
    expect(options.length).toBeGreaterThan(0);
    expect(options.filter((option) => !option.endsWith('headerShown: false'))).toEqual([]);
  });

  it('the header height holder keeps the last height written', () => {
    const value = new StandIn.Value(56);
    expect(value.getValue()).toBe(56);
    value.setValue(64);
    expect(value.getValue()).toBe(64);
  });

  it('draws the pages of the stack, only the top one visible, and moves between them', async () => {
    const { createNativeStackNavigator } =
      jest.requireActual<typeof import('@react-navigation/native-stack')>('@react-navigation/native-stack');
    const Stack = createNativeStackNavigator();
    const ref = { current: null as null | { navigate: (name: string) => void; goBack: () => void } };
    render(
      <NavigationContainer ref={(nav) => void (ref.current = nav)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">{() => <Text>first page</Text>}</Stack.Screen>
          <Stack.Screen name="second">{() => <Text>second page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('first page')).toBeVisible();
    await act(async () => ref.current?.navigate('second'));
    expect(screen.getByText('second page')).toBeVisible();
    // The covered page stays mounted but hidden, so the query must include hidden elements to find
    // it.
    expect(screen.getByText('first page', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => ref.current?.goBack());
    expect(screen.getByText('first page')).toBeVisible();
    // Going back unmounts the second page: it is absent even among hidden elements.
    expect(screen.queryByText('second page', { includeHiddenElements: true })).toBeNull();
  });
});
