import { lazyComponent } from '@/lib/lazy/lazy_component';

import { MapPlatform, MapViewProps } from './map_port';

/** The browser map's code (and maplibre-gl behind it) loads when the first map is shown. */
const BrowserMapView = lazyComponent(() => import('./browser_map_view'), 'BrowserMapView');

class BrowserMapPlatform extends MapPlatform {
  readonly MapView = (props: MapViewProps) => <BrowserMapView {...props} />;
}

export function createMapPlatform(): MapPlatform {
  return new BrowserMapPlatform();
}
