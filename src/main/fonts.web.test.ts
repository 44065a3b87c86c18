/*
 * Records what useAppFonts returns on each render, with the face loading replaced by a promise the
 * test resolves.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  firstScreenFacesSettled,
  loadFirstScreenFaces,
} from '@/common_widget/theme/typefaceLoading';

import { useAppFonts } from './fonts.web';

jest.mock('@/common_widget/theme/typefaceLoading', () => ({
  firstScreenFacesSettled: jest.fn(),
  loadFirstScreenFaces: jest.fn(),
}));

test.each([
  ['the first-screen faces are already in: ready from the first render', true, [true]],
  ['a face is still loading: ready once it is in', false, [false, true]],
])('%s', async (_label, settled, expected) => {
  let faceLoad = () => {};
  jest.mocked(loadFirstScreenFaces).mockReturnValue(
    new Promise<void>((resolve) => {
      // The executor runs at once, so faceLoad is the real resolver before the hook renders.
      faceLoad = resolve;
    }),
  );
  jest.mocked(firstScreenFacesSettled).mockReturnValue(settled);
  const seen: boolean[] = [];
  renderHook(() => seen.push(useAppFonts()));
  // In the first case this changes nothing: a hook that starts ready sets up no wait.
  await act(async () => faceLoad());
  expect(seen).toEqual(expected);
});
