import { registerFormHandler, registerHandler, type CommandContext } from './index.ts';

// The hotspot applies the rest of the command, then restarts its radio, which drops the
// connection without an answer and keeps the host silent for a while.
function restartWifi(context: CommandContext): void {
  context.device.wifiDownUntil = context.now + Number(context.settings.wifiDownMs);
  context.result.dropConnection = true;
}

registerHandler('wifi.restart', (context) => {
  if (context.value === 'Restart') restartWifi(context);
});

// Access-list changes take effect only with a radio restart, asked for or not.
registerFormHandler('wifiACL', restartWifi);
