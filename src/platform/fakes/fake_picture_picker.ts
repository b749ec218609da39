// Stand-in for the picture picker: answers each pick with the next queued result.
import type { NOT_A_PICTURE, PickedFile, PicturePicker } from '../picture_picker';

type Answer = PickedFile | typeof NOT_A_PICTURE | undefined;

export class FakePicturePicker implements PicturePicker {
  private readonly answers: Answer[] = [];
  picks = 0;
  readonly released: PickedFile[] = [];

  /** The next pick gives `file`; undefined stands for the user backing out. */
  answer(file: Answer): this {
    this.answers.push(file);
    return this;
  }

  pick(): Promise<Answer> {
    this.picks++;
    return Promise.resolve(this.answers.shift());
  }

  release(file: PickedFile): void {
    this.released.push(file);
  }
}
