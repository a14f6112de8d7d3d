import type { ImagePicker } from './ImagePicker';

/** Answers each pick with the next entry of `answers` (null = cancelled); cancels once they run out. */
export class FakeImagePicker implements ImagePicker {
  answers: Array<string | null> = [];
  picks = 0;

  async pickFromGallery(): Promise<string | null> {
    this.picks += 1;
    return this.answers.shift() ?? null;
  }
}
