import { DONE, RequestObject } from '../../../ui/platform/request';

// Guards against two chains fetching the same image at once.
const fetching = new WeakSet<HTMLImageElement>();

/**
 * Fetches the first pending thumbnail of the list; on success the image shows it, on failure the
 * placeholder stays. Then the next, so thumbnails load one after the other in list order.
 */
export function loadThumbnail(list: Element): void {
  const image = Array.from(list.querySelectorAll<HTMLImageElement>('img[altsrc]')).find((img) => !fetching.has(img));
  if (!image) return;
  const address = image.getAttribute('altsrc') ?? '';
  fetching.add(image);
  const request = new RequestObject('upnp-thumbnail');
  request.start({
    method: 'GET',
    url: address,
    onStateChange: (state) => {
      if (state.readyState !== DONE) return;
      fetching.delete(image);
      image.removeAttribute('altsrc');
      if (state.status === 200) image.src = address;
      else console.log(address + " doesn't exist");
      loadThumbnail(list);
    },
  });
}
