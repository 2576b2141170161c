import { VS } from '../../reactive';
import { ToolkitElement, defineElement } from '../../platform';
import { ScrollablePageInteraction } from '../../interactions';
import { ResizeSensorElement } from '../sensor/resizeSensor';

/** A box whose content scrolls vertically under a drag (with a fling), by a transform. */
class ScrollablePage extends ToolkitElement {
  sensor!: ResizeSensorElement;
  contentSensor!: ResizeSensorElement;
  content!: HTMLElement;
  _interaction!: ScrollablePageInteraction;

  constructor(_nodes?: readonly Node[]) {
    super();
  }

  protected override created(nodes?: readonly Node[]): void {
    this.content = VS('div')('class', 'scrollable-page-content')(Array.isArray(nodes) ? nodes.filter((node) => node instanceof Node) : [])();
    this._interaction = new ScrollablePageInteraction(this, this.content, this);
    this.sensor = new ResizeSensorElement((size) => this._interaction.refresh({ width: size.width, height: size.height }));
    // The page's own size may be pinned (a card's minimum height): content that grows later
    // changes the range only through a sensor of its own.
    this.contentSensor = new ResizeSensorElement(() => this._interaction.refresh());
    this.content.append(this.contentSensor);
    this.append(this.sensor, this.content);
  }
}

export const ScrollablePageElement = defineElement('scrollable-page', ScrollablePage, {
  '': { display: 'block', position: 'relative', overflow: 'hidden' },
  ' > .scrollable-page-content': { position: 'relative' },
});
export type ScrollablePageElement = ScrollablePage;
