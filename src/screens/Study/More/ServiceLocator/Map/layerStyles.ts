// Source settings and layer styles shared by the phone map and the browser map.

export const SOURCE_ID = 'earthquakes';

export const SOURCE_SETTINGS = {
  cluster: true,
  clusterRadius: 50,
  clusterMaxZoom: 14,
} as const;

export const START_ZOOM = 12;
export const CAMERA_DELAY_MS = 200;
export const CLUSTER_ZOOM_STEP = 2;
export const CLUSTER_ZOOM_DURATION_MS = 500;

/** The pictures the layers draw, under the names the layer styles use. */
export const PIN_IMAGES = {
  singlePin: require('./assets/ic_36_veloma_pin_for_map_x3.png'),
  clusterPin: require('./assets/ic_36_veloma_pin_for_map_num_x3.png'),
} as const;

// The pin pictures are drawn at three times their shown size.
const PIN_SCALE = 1 / 3;

export const LAYER_IDS = { singlePoint: 'singlePoint', clusteredPoints: 'clusteredPoints' } as const;

export const LAYER_FILTERS = {
  singlePoint: ['!', ['has', 'point_count']],
  clusteredPoints: ['has', 'point_count'],
} as const;

export const layerStyles = {
  singlePoint: {
    iconImage: 'singlePin',
    iconSize: PIN_SCALE,
    // Every provider keeps its pin: none is hidden for overlapping another.
    iconAllowOverlap: true,
  },
  clusteredPoints: {
    iconImage: 'clusterPin',
    iconSize: PIN_SCALE,
    iconAllowOverlap: true,
    textField: '{point_count}',
    textFont: ['Open Sans Semibold', 'Open Sans Regular'],
    textSize: 12,
    textColor: '#fff',
    textPitchAlignment: 'map',
    textOffset: [0, -0.3],
    textAllowOverlap: true,
  },
} as const;

export type LayerStyle = (typeof layerStyles)[keyof typeof layerStyles];
