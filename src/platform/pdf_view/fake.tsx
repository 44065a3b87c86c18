import { Text } from 'react-native';

import type { PdfViewProps } from './types';

/** The viewer tests get (see jest/setup.ts): the file's name in place of its pages. */
export function FakePdfView({ file, testID }: PdfViewProps) {
  return <Text testID={testID}>{file.name}</Text>;
}
