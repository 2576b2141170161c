export { ContentDirectory, ContentDirectoryManager, gatewayHost } from './contentDirectoryManager';
export { entryOf, fixResult, parseListing, titleOf, wrapIntoDIDL } from './didl';
export { dispatchItem, mediaType, setMediaHooks } from './dispatch';
export { loadThumbnail } from './thumbnails';
