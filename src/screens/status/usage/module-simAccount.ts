// The SIM's service number.
import { textAt, valueAt } from '../../../model';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { formatPhoneNumber } from '../../../device/helpers';
import { setText } from './usageDom';

/**
 * Shows the service number while the SIM is Ready, preferring the server's number and falling back
 * to the SIM's own when that is blank; in any other state the text is cleared.
 */
export const sim_account_number: RegularModule = {
  name: 'sim_account_number',
  dependsOn: ['sim.status', 'wwan.dataUsage.serverMsisdn', 'sim.phoneNumber'],
  update() {
    let number = '';
    if (valueAt('sim.status') === 'Ready') {
      const server = textAt('wwan.dataUsage.serverMsisdn');
      number = formatPhoneNumber(server !== '' ? server : textAt('sim.phoneNumber'));
    }
    setText('sim_accountNumber', number);
  },
};
