// Stand-in for the share sheet: keeps each file offered, answers with the outcome set.
import type { FileSharing, MadeFile, ShareOutcome } from '../file_sharing';

export class FakeFileSharing implements FileSharing {
  readonly shared: { readonly file: MadeFile; readonly title: string }[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  share(file: MadeFile, title: string): Promise<ShareOutcome> {
    this.shared.push({ file, title });
    return Promise.resolve(this.outcome);
  }
}
