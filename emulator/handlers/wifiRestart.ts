import { registerHandler } from './index.ts';

// "wifi.restart=Restart": the hotspot applies the rest of the command, then restarts its radio,
// which drops the connection without an answer and keeps the host silent for a while.
registerHandler('wifi.restart', (context) => {
  if (context.value !== 'Restart') return;
  context.device.wifiDownUntil = context.now + Number(context.settings.wifiDownMs);
  context.result.dropConnection = true;
});
