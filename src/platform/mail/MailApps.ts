import { onTestReset } from '../testReset';

export interface MailApp {
  readonly name: string;
}

/** What opening the mail app gave: whether one opened, and the apps the user could pick from. */
export interface MailAppOpenResult {
  readonly opened: boolean;
  readonly options: readonly MailApp[];
}

/** The installed mail apps. No plugin of ours lists them, and a browser has none to list. */
export interface MailApps {
  list(): Promise<readonly MailApp[]>;
  open(): Promise<MailAppOpenResult>;
  openApp(app: MailApp): Promise<boolean>;
}

class NoMailApps implements MailApps {
  async list(): Promise<readonly MailApp[]> {
    return [];
  }

  async open(): Promise<MailAppOpenResult> {
    return { opened: false, options: [] };
  }

  async openApp(): Promise<boolean> {
    return false;
  }
}

/** Tests: a device with the given mail apps. */
export class FakeMailApps implements MailApps {
  readonly opened: string[] = [];

  constructor(
    readonly apps: readonly MailApp[],
    private readonly opensDirectly = false,
  ) {}

  async list(): Promise<readonly MailApp[]> {
    return this.apps;
  }

  async open(): Promise<MailAppOpenResult> {
    if (this.opensDirectly && this.apps.length > 0) {
      this.opened.push(this.apps[0].name);
      return { opened: true, options: [] };
    }
    return { opened: false, options: this.apps };
  }

  async openApp(app: MailApp): Promise<boolean> {
    this.opened.push(app.name);
    return true;
  }
}

let instance: MailApps | undefined;

export function mailApps(): MailApps {
  instance ??= new NoMailApps();
  return instance;
}

export function setMailApps(fake: MailApps | undefined): void {
  instance = fake;
}

onTestReset(() => setMailApps(undefined));
