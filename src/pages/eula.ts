// Entry of the main app's licence page.
import { startLicencePage } from '../bridge/licence/licencePage';
import { exposeLicencePageFunctions } from './eulaPageFunctions';

exposeLicencePageFunctions();

if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', () => startLicencePage(), { once: true });
else startLicencePage();
