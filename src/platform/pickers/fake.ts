import type { FileKind, PickedFile, Pickers } from './types';

/** The pickers tests get (see jest/setup.ts): each call takes the next queued answer. */
class FakePickers implements Pickers {
  pictures: (PickedFile | null)[] = [];
  fileSets: (PickedFile[] | null)[] = [];
  images: (PickedFile | null)[] = [];
  /** The kinds each `pickFiles` call offered. */
  readonly offered: (readonly FileKind[])[] = [];

  takePicture = async () => this.pictures.shift() ?? null;
  pickFiles = async (kinds: readonly FileKind[]) => {
    this.offered.push(kinds);
    return this.fileSets.shift() ?? null;
  };
  pickImage = async () => this.images.shift() ?? null;

  reset(): void {
    this.pictures = [];
    this.fileSets = [];
    this.images = [];
    this.offered.length = 0;
  }
}

export const fakePickers = new FakePickers();
