import { OmnelRippleElement } from '../../elements/ripple/omnelRipple';
import { ToolkitElement } from '../../platform';

/**
 * The row of buttons at a dialog's foot; the button with the attribute `main` is the primary one.
 * Each button gets a ripple when the row is created (dark on the dialog's light background).
 */
export class MobileDialogButtonsElement extends ToolkitElement {
  protected override created(): void {
    for (const button of this.querySelectorAll(':scope > button')) {
      if (!button.querySelector(':scope > omnel-ripple')) button.append(new OmnelRippleElement());
    }
  }
}
