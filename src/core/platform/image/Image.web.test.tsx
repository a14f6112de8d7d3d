/*
 * Tests the browser's picture component in two ways. The first suite renders it on fake timers,
 * stepping past the first frame and the placeholder delay, and calls the image elements' handlers
 * by hand because nothing is really loaded. The second renders nothing: it parses the app's source
 * files with the TypeScript compiler, collects the props given to images from expo-image and
 * compares them with a list of handled ones, so a newly used prop fails here until it is dealt
 * with.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import ts from 'typescript';
import { Image, type ImageProps, uriOf } from './Image.web';

const PHOTO = 'https://shop.example/images/1.png';
const MEAL = 'https://shop.example/images/meal.png';

type Node = ReturnType<typeof screen.getByTestId>;
// The stand-in's <img> elements (the test renderer keeps host elements of any name).
const pictures = () => screen.UNSAFE_root.findAll((node: Node) => node.type === 'img');
/**
 * Undefined until the address has been set, which the cases use to tell whether a picture is
 * drawn.
 */
const photo = () => pictures().find((node: Node) => node.props.src === PHOTO);
const placeholder = () => pictures().find((node: Node) => node.props.src === MEAL);

/** The first frame after mounting, and then `ms` more. */
async function after(ms = 0) {
  // The component sets the address from requestAnimationFrame, so the fake clock moves 16 ms,
  // about one frame, before any extra time. act lets the resulting state changes render before the
  // checks.
  await act(async () => {
    jest.advanceTimersByTime(16 + ms);
  });
}

// The clock must be faked before a case renders, since the component starts its frame request and
// its placeholder timer on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's picture box", () => {
  it('paints its box first and sets the address after the first frame, lazily and decoded off the main thread', async () => {
    render(<Image testID="box" source={{ uri: PHOTO }} style={{ width: 80, height: 60 }} accessibilityLabel="Pizza" />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 80, height: 60, overflow: 'hidden' });
    expect(pictures()).toEqual([]);
    await after();
    expect(photo()?.props).toMatchObject({ alt: 'Pizza', loading: 'lazy', decoding: 'async', draggable: false });
  });

  it('shows the placeholder only for a picture slow to come, and drops it once the picture has loaded', async () => {
    const onLoad = jest.fn();
    render(<Image source={PHOTO} placeholder={MEAL} onLoad={onLoad} />);
    await after();
    expect(placeholder()).toBeUndefined();
    // The placeholder timer started at mounting, so the clock now stands at 416 ms, past the 400
    // ms limit; at the check above it stood at 16 ms.
    await after(400);
    expect(placeholder()?.props).toMatchObject({ alt: '', 'aria-hidden': true });
    // Loading marks this address as done, which removes the placeholder as well as calling the
    // caller's handler.
    act(() => photo()?.props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(placeholder()).toBeUndefined();
  });

  it('shows the placeholder at once when there is no picture to load', async () => {
    render(<Image source={null} placeholder={MEAL} />);
    // Only one frame has passed: with no address to wait for, the placeholder does not depend on
    // the delay.
    await after();
    expect(placeholder()).toBeDefined();
    expect(photo()).toBeUndefined();
  });

  it('reports a picture that cannot be loaded, so the caller can swap in its fallback', async () => {
    const onError = jest.fn();
    render(<Image source={PHOTO} onError={onError} />);
    await after();
    act(() => photo()?.props.onError());
    expect(onError).toHaveBeenCalledWith({ error: `The picture at ${PHOTO} could not be loaded.` });
  });

  it('fades a picture in over the transition once it has loaded', async () => {
    render(<Image source={PHOTO} transition={{ duration: 200 }} />);
    await after();
    // The picture is mounted but transparent, so the browser can load it; the change to opacity 1
    // after loading is what the transition animates.
    expect(photo()?.props.style).toMatchObject({ opacity: 0, transition: 'opacity 200ms linear' });
    act(() => photo()?.props.onLoad());
    expect(photo()?.props.style).toMatchObject({ opacity: 1 });
  });

  // In the last row `right: 10` is a number and there is no `left`, so x becomes calc(100% -
  // 10px); `top: '5%'` is a string and is used as it stands.
  it.each<[string, Partial<ImageProps>, { objectFit: string; objectPosition: string }]>([
    ['nothing: cover, centred', {}, { objectFit: 'cover', objectPosition: '50% 50%' }],
    [
      'contentFit and a named position',
      { contentFit: 'contain', contentPosition: 'top right' },
      { objectFit: 'contain', objectPosition: '100% 0%' },
    ],
    ['the older resizeMode', { resizeMode: 'stretch' }, { objectFit: 'fill', objectPosition: '50% 50%' }],
    [
      'offsets from the edges',
      { contentPosition: { right: 10, top: '5%' } },
      { objectFit: 'cover', objectPosition: 'calc(100% - 10px) 5%' },
    ],
  ])('places the picture by %s', async (_what, props, expected) => {
    render(<Image source={PHOTO} {...props} />);
    await after();
    expect(photo()?.props.style).toMatchObject(expected);
  });

  // Empty and missing addresses both give null, which the component takes as no picture, so no
  // image element is made for them.
  it.each<[string, Parameters<typeof uriOf>[0], string | null]>([
    ['an address', PHOTO, PHOTO],
    ['an empty address', '', null],
    ['an object with an address', { uri: PHOTO }, PHOTO],
    ['an object without one', { uri: null }, null],
    ['a list (its first)', [{ uri: PHOTO }, { uri: MEAL }], PHOTO],
    ['nothing', undefined, null],
  ])('reads the address of %s', (_what, source, expected) => {
    expect(uriOf(source)).toBe(expected);
  });
});

describe('the props the app gives expo-image', () => {
  // Four levels up from src/core/platform/image is the directory that holds src.
  const ROOT = path.join(__dirname, '..', '..', '..', '..');
  // Every prop the stand-in takes; anything else would be passed on to its box and do nothing.
  const HANDLED = new Set([
    'source',
    'placeholder',
    'style',
    'contentFit',
    'placeholderContentFit',
    'contentPosition',
    'resizeMode',
    'transition',
    'cachePolicy',
    'onError',
    'onLoad',
    'accessibilityLabel',
    // the box's own (a View): its label and role name the picture
    'aria-label',
    'accessible',
    'accessibilityRole',
    'accessibilityIgnoresInvertColors',
    'testID',
    'key',
    'pointerEvents',
  ]);

  // Walks the directory tree and keeps .tsx files other than tests, whose props are not the app's.
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(file);
      return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [file] : [];
    });
  }

  /** The props of every `<Image>` of a file that takes `Image` from expo-image. */
  function propsGiven(file: string): string[] {
    const code = fs.readFileSync(file, 'utf8');
    // A file that does not import Image from expo-image is skipped, since an Image tag there is
    // some other component.
    if (!/import \{[^}]*\bImage\b[^}]*\} from 'expo-image'/.test(code)) return [];
    // The true asks for parent links, which getText() follows to reach the file's text.
    const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Objects written out in the file, for the props spread from them.
    const objects = new Map<string, string[]>();
    const found: string[] = [];
    // Visits a node before its children and in source order, so an object must be declared above
    // the tag that spreads it. Names are kept per file without regard to scope; a later object of
    // the same name replaces the earlier one.
    const visit = (node: ts.Node) => {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        ts.isObjectLiteralExpression(node.initializer)
      ) {
        objects.set(
          node.name.text,
          node.initializer.properties.map((property) => property.name?.getText() ?? '...'),
        );
      }
      if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'Image') {
        for (const attribute of node.attributes.properties) {
          // A spread of a known object counts as that object's props. Any other spread is recorded
          // as its own text, such as {...rest}, which is not in the handled list and so fails the
          // test instead of passing unseen.
          if (ts.isJsxAttribute(attribute)) found.push(attribute.name.getText());
          else found.push(...(objects.get(attribute.expression.getText()) ?? [`{...${attribute.expression.getText()}}`]));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }

  it('are all ones the browser stand-in handles', () => {
    // An entry reads like "src/a.tsx: source", so a failure names the file; the part after the
    // colon is what gets compared.
    const given = sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
      propsGiven(file).map((prop) => `${path.relative(ROOT, file)}: ${prop}`),
    );
    // Guards against an empty pass: if the search found no images, the check below would succeed
    // without having compared anything.
    expect(given.length).toBeGreaterThan(5);
    expect(given.filter((entry) => !HANDLED.has(entry.split(': ')[1]))).toEqual([]);
  });
});
