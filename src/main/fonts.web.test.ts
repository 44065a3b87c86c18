import { act, renderHook } from '@testing-library/react-native';

import { loadFirstScreenFaces } from '@/common_widget/theme/typefaceLoading';

import { useAppFonts } from './fonts.web';

jest.mock('@/common_widget/theme/typefaceLoading', () => ({ loadFirstScreenFaces: jest.fn() }));

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

/** A page whose font set holds the first-screen text of the faces in `loaded`. */
function pageWith(loaded: string[]) {
  const check = jest.fn((font: string) => loaded.some((face) => font === `16px "${face}"`));
  Object.assign(globalThis, { document: { fonts: { check } } });
  return check;
}

const allFaces = [
  'Commissioner_400Regular',
  'Commissioner_500Medium',
  'Commissioner_600SemiBold',
  'Commissioner_700Bold',
  'Commissioner_800ExtraBold',
];

test.each([
  ['every first-screen face is in: ready from the first render', allFaces, [true]],
  ['one face still loading: ready once it is in', allFaces.slice(1), [false, true]],
  ['none in: ready once they are', [], [false, true]],
])('%s', async (_label, loaded, expected) => {
  let faceLoad = () => {};
  jest.mocked(loadFirstScreenFaces).mockReturnValue(
    new Promise<void>((resolve) => {
      faceLoad = resolve;
    }),
  );
  const check = pageWith(loaded);
  const seen: boolean[] = [];
  renderHook(() => seen.push(useAppFonts()));
  await act(async () => faceLoad());
  expect(seen).toEqual(expected);
  expect(check).toHaveBeenCalledWith(
    '16px "Commissioner_400Regular"',
    'By signing in, you agree to our and .',
  );
});
