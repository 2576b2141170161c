// Every handler module registers its paths when imported; add new areas here.
import './forms.ts';
import './session.ts';
import './wifiRestart.ts';
import './shutdown.ts';
import './smsSend.ts';
import './storage.ts';
import './simCodes.ts';
import './wps.ts';
import './accessList.ts';
import './apnProfiles.ts';
import './usage.ts';
import './messages.ts';
import './network.ts';
import './wifiNetworks.ts';
import './factoryReset.ts';
import './fota.ts';
