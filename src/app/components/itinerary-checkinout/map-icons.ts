import { car, location } from 'ionicons/icons';

/**
 * The map and car glyphs of the directions links as CSS masks in the text colour: an
 * `ion-icon` per link (about fifty on a tour) costs a shadow root, an observer and a parse
 * of its SVG each on the first render. Bound on the host as custom properties.
 */
export const MAP_ICON_HOST = {
  '[style.--map-icon-car]': 'mapIcons.car',
  '[style.--map-icon-location]': 'mapIcons.location',
};

export const MAP_ICONS = { car: `url("${car}")`, location: `url("${location}")` };
