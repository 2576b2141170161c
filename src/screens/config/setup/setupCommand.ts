// The one command that finishes the first-time setup.
import { escapeEncode } from '../../../device/cmdManager/encoding';

export const WIFI_RESTART = 'wifi.restart=Restart';
/** A default APN profile of this id keeps the hotspot's own APN prompt setting. */
const KEEP_APN_PROMPT_PROFILE = '16';

export interface SetupInputs {
  readonly name: string;
  readonly password: string;
  /** Empty: the admin password stays as it is. */
  readonly admin: string;
  /** The language step was offered, so the choice goes with the command. */
  readonly isLanguageSelected: boolean;
  readonly selectedLanguage: string | undefined;
  /** The owner may not change the language: sending it would have the whole command refused. */
  readonly languageLocked: boolean;
  /** The Wi-Fi name or pass phrase differs from the hotspot's. */
  readonly reconnect: boolean;
  /** The entered network is the secondary band's, and the main one is derived from it. */
  readonly onboarding: boolean;
}

export interface SetupModelFacts {
  readonly userRole: unknown;
  readonly defaultApnProfile: unknown;
}

export interface SetupCommand {
  readonly cmd: string;
  readonly cmd2: string | null;
}

/** `derive(kind, name)` gives a derived network name, as `formatSSID` does. */
export function setupCommand(
  inputs: SetupInputs,
  model: SetupModelFacts,
  derive: (kind: string, name: string) => string,
): SetupCommand {
  const pairs: [string, string][] = [['general.setupCompleted', '1']];
  if (String(model.defaultApnProfile) !== KEEP_APN_PROMPT_PROFILE)
    pairs.push(['wwan.profile.promptForApnSelection', 'false']);
  if (inputs.admin !== '') {
    pairs.push([model.userRole === 'Owner' ? 'webd.ownerPassword' : 'webd.adminPassword', inputs.admin]);
  }
  if (inputs.isLanguageSelected && !inputs.languageLocked && inputs.selectedLanguage !== undefined) {
    pairs.push(['general.languageSelected', 'true'], ['general.defaultLanguage', inputs.selectedLanguage]);
  }
  if (inputs.reconnect) {
    const other = derive(inputs.onboarding ? 'Main24GHz' : 'Dualband', inputs.name);
    const [entered, derived] = inputs.onboarding ? ['wifi.guest', 'wifi'] : ['wifi', 'wifi.guest'];
    pairs.push(
      [`${entered}.SSID`, inputs.name],
      [`${entered}.passPhrase`, inputs.password],
      [`${derived}.SSID`, other],
      [`${derived}.passPhrase`, inputs.password],
    );
  }
  return {
    cmd: pairs.map(([path, value]) => `${path}=${escapeEncode(value)}`).join('&'),
    cmd2: inputs.reconnect ? WIFI_RESTART : null,
  };
}
