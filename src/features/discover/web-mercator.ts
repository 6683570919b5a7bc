// The arithmetic of a static tile map: web-mercator projection, fitting a camera to points and
// the tiles that cover the picture. Positions are "world units": 0..1 across the whole map.

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;
const MAX_LATITUDE = 85.0511287798;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface WorldPoint {
  x: number;
  y: number;
}

export interface Camera {
  /** Centre in world units. */
  center: WorldPoint;
  /** Fractional zoom: one world is 256 * 2^zoom pixels wide. */
  zoom: number;
}

export function project({ lat, lng }: LatLng): WorldPoint {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: (lng + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/**
 * One point: centred at `singleZoom`. Several: the largest zoom (at most `maxZoom`, not rounded)
 * at which all of them fit inside the box less `padding` on every side, centred on them.
 */
export function fitCamera(
  points: readonly LatLng[],
  width: number,
  height: number,
  options: { padding: number; maxZoom: number; singleZoom: number },
): Camera {
  const world = points.map(project);
  const xs = world.map((p) => p.x);
  const ys = world.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const center = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
  if (world.length <= 1) return { center, zoom: options.singleZoom };
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const roomX = Math.max(width - 2 * options.padding, 1);
  const roomY = Math.max(height - 2 * options.padding, 1);
  const zoomFor = (span: number, room: number) => (span > 0 ? Math.log2(room / (TILE_SIZE * span)) : Infinity);
  const zoom = Math.min(options.maxZoom, zoomFor(spanX, roomX), zoomFor(spanY, roomY));
  return { center, zoom };
}

/** Where a point lands in a `width` x `height` picture of the camera, in pixels from its top left. */
export function toScreen(point: LatLng, camera: Camera, width: number, height: number): { left: number; top: number } {
  const p = project(point);
  const size = worldSize(camera.zoom);
  return { left: (p.x - camera.center.x) * size + width / 2, top: (p.y - camera.center.y) * size + height / 2 };
}

export interface Tile {
  z: number;
  x: number;
  y: number;
  left: number;
  top: number;
  size: number;
}

/**
 * The tiles that cover the picture, at the whole zoom nearest the camera's, scaled to it. Only
 * tiles that exist are listed: beyond the edges of the world the background shows.
 */
export function coveringTiles(camera: Camera, width: number, height: number): Tile[] {
  const z = Math.max(0, Math.min(MAX_TILE_ZOOM, Math.round(camera.zoom)));
  const count = 2 ** z;
  const size = TILE_SIZE * 2 ** (camera.zoom - z);
  const originX = camera.center.x * count * size - width / 2;
  const originY = camera.center.y * count * size - height / 2;
  const first = (origin: number) => Math.max(0, Math.floor(origin / size));
  const last = (origin: number, extent: number) => Math.min(count - 1, Math.ceil((origin + extent) / size) - 1);
  const tiles: Tile[] = [];
  for (let y = first(originY); y <= last(originY, height); y++) {
    for (let x = first(originX); x <= last(originX, width); x++) {
      tiles.push({ z, x, y, left: x * size - originX, top: y * size - originY, size });
    }
  }
  return tiles;
}

export function tileUrl(template: string, tile: Pick<Tile, 'z' | 'x' | 'y'>): string {
  return template.replace('{z}', String(tile.z)).replace('{x}', String(tile.x)).replace('{y}', String(tile.y));
}
