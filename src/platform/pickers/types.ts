/** A file the student picked or photographed. */
export interface PickedFile {
  /** The name the file goes by (the picker's display name). */
  name: string;
  /** A local address of its bytes: file:// or content:// on the phone, blob: on the web. */
  uri: string;
  size: number | null;
  /** The file itself where the platform hands it over (the browser does). */
  file?: Blob;
}

/** A kind of file the picker offers. */
export interface FileKind {
  extension: string;
  mimeType: string;
}

/** The system's camera and file pickers. Each yields null when the student took or picked nothing. */
export interface Pickers {
  /** One picture from the camera, rear camera preferred. */
  takePicture(): Promise<PickedFile | null>;
  /** Several files, limited to the given kinds, in the picker's order. */
  pickFiles(kinds: readonly FileKind[]): Promise<PickedFile[] | null>;
  /** One image from the device's files. */
  pickImage(): Promise<PickedFile | null>;
}
