// Stand-in for the outside launcher: records what was opened, in order.
import type { OutsideLauncher } from '../outside_launcher';

export class FakeOutsideLauncher implements OutsideLauncher {
  readonly opened: string[] = [];

  open(address: string): Promise<void> {
    this.opened.push(address);
    return Promise.resolve();
  }
}
