// Page-side fakes of the iOS and Windows shells: they answer the bridge's commands through the
// page functions, as the real shells do. Installed with addInitScript, before the app's scripts.

export interface FakeShellAnswers {
  /** The phone information JSON text the shell reports. */
  deviceInfo: string;
}

export interface HeardCommand {
  command: string;
  parameter: string;
  id: string;
}

declare global {
  interface Window {
    __heardCommands?: HeardCommand[];
  }
}

/** iOS: commands arrive as addresses on the hidden frame; answers go to g_iosCmdQueue.callback. */
export function installIosShell(answers: FakeShellAnswers): void {
  const heard: HeardCommand[] = (window.__heardCommands = []);
  const native = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
  const scheme = 'brannocMonitor:';
  const marker = ':g_iosCmdQueue.callback:';
  const replies: Record<string, string> = { getDeviceInfo: answers.deviceInfo, getPassword: '', isFirstTime: '0' };
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      return native.get!.call(this);
    },
    set(this: HTMLIFrameElement, value: string) {
      const address = String(value);
      if (this.id !== 'frmIntercom' || !address.startsWith(scheme)) return native.set!.call(this, value);
      // The frame never navigates to the shell's scheme: the shell reads the address and answers.
      const rest = address.slice(scheme.length);
      const at = rest.lastIndexOf(marker);
      const head = rest.slice(0, at);
      const colon = head.indexOf(':');
      const command = { command: head.slice(0, colon), parameter: head.slice(colon + 1), id: rest.slice(at + marker.length) };
      heard.push(command);
      const queue = (window as unknown as { g_iosCmdQueue: { callback(id: string, text: string): void } }).g_iosCmdQueue;
      setTimeout(() => queue.callback(command.id, replies[command.command] ?? ''), 5);
    },
  });
}

/** Windows: commands arrive through external.notify; answers go to wpCallback without outer braces. */
export function installWindowsShell(answers: FakeShellAnswers): void {
  const heard: HeardCommand[] = (window.__heardCommands = []);
  const members = answers.deviceInfo.trim().replace(/^\{/, '').replace(/\}$/, '');
  Object.defineProperty(window, 'external', {
    configurable: true,
    value: {
      notify(text: string) {
        const match = /^(.*?)-wpCallback-(\d+)-(.*)$/s.exec(text);
        if (!match) return;
        const command = { command: match[1]!, parameter: match[3]!, id: match[2]! };
        heard.push(command);
        const callback = (window as unknown as { wpCallback(id: string, text: string): void }).wpCallback;
        if (command.command === 'DeviceInfo.GetInfo') setTimeout(() => callback(command.id, members), 5);
      },
      exit() {},
    },
  });
}
