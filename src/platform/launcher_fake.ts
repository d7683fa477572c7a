import { type LaunchFailure, type Launcher } from "./launcher";

/** Fake launcher: records every address; rejects with `failure` when set. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  failure: LaunchFailure | null = null;

  async openExternal(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
