import { FIRST_SCREEN_TEXT, unicodeRangeOf } from './firstScreenText';

/** A font file load the test settles by hand. */
interface Pending {
  resolve(): void;
  reject(): void;
}

/** The page's font set and FontFace as far as the loader uses them. */
function fakePage() {
  const faces = new Set<FakeFace>();
  const familyLoads = new Map<string, Pending>();
  const fileLoads = new Map<string, Pending>();
  const familyCalls: string[] = [];
  // The key is registered as soon as a load starts, so a test can settle a family only after the
  // loader has asked for it.
  const settle = (loads: Map<string, Pending>, key: string) =>
    new Promise<void>((resolve, reject) => loads.set(key, { resolve, reject }));
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange: string },
    ) {}
    status = 'unloaded';
    load = () => {
      this.status = 'loading';
      return settle(fileLoads, this.family).then(
        () => void (this.status = 'loaded'),
        (error: unknown) => {
          // Set before the rethrow, so a failed face already counts as settled when the loader's
          // own catch runs.
          this.status = 'error';
          throw error;
        },
      );
    };
  }
  const fonts = {
    add: (face: FakeFace) => faces.add(face),
    delete: (face: FakeFace) => faces.delete(face),
    load: (font: string) => {
      familyCalls.push(font);
      return settle(familyLoads, /"(.+)"/.exec(font)?.[1] as string);
    },
  };
  const frames: (() => void)[] = [];
  const requestAnimationFrame = (callback: () => void) => frames.push(callback);
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts }, requestAnimationFrame });
  /** Draws the next frame, then lets the tasks it queued run. */
  const nextFrame = async () => {
    // `splice(0)` empties the queue first: a callback that asks for another frame waits for the
    // next call.
    for (const callback of frames.splice(0)) callback();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { faces, familyLoads, fileLoads, familyCalls, nextFrame };
}

const families = Object.keys(FIRST_SCREEN_TEXT) as (keyof typeof FIRST_SCREEN_TEXT)[];
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Loader = typeof import('./typefaceLoading.web');

/** The loader with none of its faces added yet. */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  // The loader keeps its faces and its "already requested" flag at module level; an isolated
  // registry gives each test a new copy.
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./typefaceLoading.web');
  });
  return loader as Loader;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});

test('the first-screen faces join the page from their files; ready once each is in or has failed', async () => {
  const page = fakePage();
  let ready = false;
  const loader = freshLoader();
  expect(loader.firstScreenFacesSettled()).toBe(false);
  void loader.loadFirstScreenFaces().then(() => (ready = true));

  expect([...page.faces].map((face) => [face.family, face.source, face.descriptors])).toEqual(
    families.map((family) => [
      family,
      `url(/fonts/${family}-first.woff2) format('woff2')`,
      { unicodeRange: unicodeRangeOf(FIRST_SCREEN_TEXT[family]) },
    ]),
  );
  const [failing, ...others] = families;
  page.fileLoads.get(failing)?.reject();
  // One face has failed, three are loaded and `others[0]` is pending: four of five, so not ready
  // yet.
  for (const family of others.slice(1)) page.fileLoads.get(family)?.resolve();
  await flush();
  expect([ready, loader.firstScreenFacesSettled()]).toEqual([false, false]);
  page.fileLoads.get(others[0])?.resolve();
  await flush();
  expect([ready, loader.firstScreenFacesSettled()]).toEqual([true, true]);
});

test('the whole faces load once, after the next frame; each small face leaves when its whole face is in, and stays if that fails', async () => {
  const page = fakePage();
  const loader = freshLoader();
  void loader.loadFirstScreenFaces();
  loader.loadFullTypeface();
  loader.loadFullTypeface();
  // Nothing is asked of the page before the frame that shows the next screen.
  expect(page.familyCalls).toEqual([]);
  await page.nextFrame();
  // A second frame runs whatever a repeated request might have queued, so the exact list below
  // proves each family was asked for once.
  await page.nextFrame();
  expect(page.familyCalls).toEqual(families.map((family) => `16px "${family}"`));

  const [failing, loaded, ...waiting] = families;
  page.familyLoads.get(failing)?.reject();
  page.familyLoads.get(loaded)?.resolve();
  await flush();
  // Only `loaded` has left; the faces still waiting stay, as does the failed one.
  expect([...page.faces].map((face) => face.family)).toEqual([failing, ...waiting]);
});
