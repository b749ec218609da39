// Stand-in for the picture picker: answers each pick with the next queued result.
import type { PickedFile, PicturePicker } from '../picture_picker';

export class FakePicturePicker implements PicturePicker {
  private readonly answers: (PickedFile | undefined)[] = [];
  picks = 0;
  readonly released: PickedFile[] = [];

  /** The next pick gives `file`; undefined stands for the user backing out. */
  answer(file: PickedFile | undefined): this {
    this.answers.push(file);
    return this;
  }

  pick(): Promise<PickedFile | undefined> {
    this.picks++;
    return Promise.resolve(this.answers.shift());
  }

  release(file: PickedFile): void {
    this.released.push(file);
  }
}
