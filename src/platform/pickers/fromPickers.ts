import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { FileKind, PickedFile, Pickers } from './types';

function lastSegment(uri: string): string {
  return decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
}

function fromDocument(asset: DocumentPicker.DocumentPickerAsset): PickedFile {
  return { name: asset.name, uri: asset.uri, size: asset.size ?? null, file: asset.file };
}

/**
 * The pickers over expo-image-picker and expo-document-picker. The two
 * platforms differ only in how a kind of file is named to the picker: the
 * phone's picker takes media types, the browser's also file extensions.
 * `base64: false`: the browser would otherwise read every picked file whole
 * into a data URL that nothing uses (the upload reads the file itself).
 */
export function createPickers(typeFilter: (kinds: readonly FileKind[]) => string[]): Pickers {
  return {
    async takePicture() {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        name: asset.fileName || lastSegment(asset.uri),
        uri: asset.uri,
        size: asset.fileSize ?? null,
        file: asset.file,
      };
    },
    async pickFiles(kinds) {
      const result = await DocumentPicker.getDocumentAsync({
        type: typeFilter(kinds),
        multiple: true,
        copyToCacheDirectory: true,
        base64: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      return result.assets.map(fromDocument);
    },
    async pickImage() {
      const result = await DocumentPicker.getDocumentAsync({
        type: 'image/*',
        copyToCacheDirectory: true,
        base64: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? fromDocument(asset) : null;
    },
  };
}
