// The least a page can do to put the lead's pins on a map: sign in, the same work-item query and
// design-element request as the app, one clustering index, pins for the fitted view. Nothing else
// is kept once the pins are drawn.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import Supercluster, { type PointFeature } from 'supercluster';
import pinUrl from '../../../src/assets/images/group-pin-multi.png';

/**
 * Compared with the path, the question mark and the encoded query together, without the
 * workspace's origin. For the 28-character work-item path, a query of 1671 characters makes
 * exactly 1700 and still goes as a GET.
 */
const LONG_QUERY_LIMIT = 1700;
const PADDING = { top: 120, right: 60, bottom: 120, left: 60 };
/**
 * The map below takes the same maxZoom, so the view is not zoomed deeper than the levels the index
 * clusters.
 */
const CLUSTER = { radius: 40, maxZoom: 20 };

type Json = Record<string, unknown>;
type Coordinate = [number, number];

const workspace = new URLSearchParams(location.search).get('workspace') ?? '';
const credentials = { email: 'lead@demo.test', password: 'lead-demo' };

/**
 * Copies the caller's headers before adding the token, so init is left as it was. They must be a
 * plain record: a Headers instance would spread to nothing. A status outside 2xx throws, which
 * ends showPins at that request.
 */
async function call(path: string, token?: string, init: RequestInit = {}): Promise<Json> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (token) headers.Authorization = `JWT ${token}`;
  const answer = await fetch(`${workspace}${path}`, { ...init, headers });
  if (!answer.ok) throw new Error(`${answer.status} ${path}`);
  return (await answer.json()) as Json;
}

// The app's client sends an address over the limit as a POST with the query in the body.
function get(path: string, query: Record<string, string>, token: string): Promise<Json> {
  // Measured after encoding, because a comma between ids becomes three characters (%2C) and a long
  // id list passes the limit sooner than its raw text suggests.
  const search = new URLSearchParams(query).toString();
  if (path.length + search.length + 1 <= LONG_QUERY_LIMIT) return call(`${path}?${search}`, token);
  return call(`${path}?params_in_body=true`, token, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-HTTP-Method-Override': 'GET' },
    body: search,
  });
}

// The middle of the geometry's middle line, where the app stands a pin.
function pinPoint(geometry: { type: string; coordinates: unknown }): Coordinate | null {
  let line = geometry.coordinates as unknown[];
  if (geometry.type === 'Point') return line as Coordinate;
  // Takes one part of a nested geometry: of 3 parts the one at index 1, of 4 also index 1 (1.5
  // rounded down).
  if (geometry.type === 'MultiLineString' || geometry.type === 'Polygon')
    line = line[Math.floor((line.length - 1) / 2)] as unknown[];
  // An empty outer list gives index -1 above and so undefined; that and a line without vertices
  // end here as null, and the element gets no pin.
  if (!Array.isArray(line) || line.length === 0) return null;
  // With an odd number of vertices low and high are the same one. With four they are vertices 1
  // and 2, and the pin stands halfway between: [0, 0] and [4, 2] give [2, 1].
  const low = line[Math.floor((line.length - 1) / 2)] as Coordinate;
  const high = line[Math.ceil((line.length - 1) / 2)] as Coordinate;
  return [(low[0] + high[0]) / 2, (low[1] + high[1]) / 2];
}

const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: CLUSTER.maxZoom, zoomSnap: 1 });
map.setView([54.526, -105.2551], 2, { animate: false });

/**
 * The requests cannot run side by side: the token opens the rest, the settings give the item
 * limit, and the items give the ids of the elements.
 */
async function showPins(): Promise<void> {
  const signedIn = await call('/auth/token/obtain', undefined, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  const token = String(signedIn.token);
  const profile = (signedIn.user as { profile: { id: number } }).profile;
  const settings = await call('/api/v1/settings/', token);
  const items = (
    await get(
      '/api/v1/wbs/work_items_query',
      {
        status: 'assigned',
        limit: String(settings.MOBILE_WI_LIMIT),
        ordering: 'created',
        assign_to_person: String(profile.id),
      },
      token,
    )
  ).results as Json[];
  // The loose comparison drops both null and undefined. Repeated ids stay and count towards the
  // limit sent below.
  const ids = items.map((item) => item.design_element).filter((id) => id != null);
  const elements = (
    await get(
      '/api/v1/engineering/limited_design_elements_query/',
      { ids: ids.join(','), limit: String(ids.length) },
      token,
    )
  ).results as Json[];

  const points: PointFeature<{ id: unknown }>[] = [];
  for (const element of elements) {
    const at = element.the_geom ? pinPoint(JSON.parse(String(element.the_geom))) : null;
    if (at)
      points.push({ type: 'Feature', properties: { id: element.id }, geometry: { type: 'Point', coordinates: at } });
  }
  const index = new Supercluster<{ id: unknown }>(CLUSTER).load(points);
  // GeoJSON puts longitude first and Leaflet latitude, hence the swap here and again at the
  // marker. Without animation the bounds and zoom read next are already those of the fitted view.
  map.fitBounds(L.latLngBounds(points.map((point) => [point.geometry.coordinates[1], point.geometry.coordinates[0]])), {
    paddingTopLeft: [PADDING.left, PADDING.top],
    paddingBottomRight: [PADDING.right, PADDING.bottom],
    animate: false,
  });
  const bounds = map.getBounds();
  const pins = index.getClusters(
    [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
    map.getZoom(),
  );
  for (const pin of pins) {
    // Only clusters carry point_count, so a lone point counts as 1; a cluster of 12 is labelled
    // 9+.
    const count = (pin.properties as { point_count?: number }).point_count ?? 1;
    const [longitude, latitude] = pin.geometry.coordinates;
    // A lone point has no feature id of its own, so its element's id names the pin. The empty
    // class name keeps Leaflet's default white box off the icon.
    const icon = L.divIcon({
      className: '',
      iconSize: [38, 38],
      html: `<div data-testid="pin_${pin.id ?? pin.properties.id}" style="position:relative;width:38px;height:38px"><img src="${pinUrl}" width="38" height="38"><span style="position:absolute;inset:0;text-align:center;line-height:33px;font-size:16px">${count > 9 ? '9+' : count}</span></div>`,
    });
    L.marker([latitude, longitude], { icon }).addTo(map);
  }
}

document.getElementById('signin')?.addEventListener('click', () => {
  showPins().catch((error: unknown) => {
    document.title = `failed: ${String(error)}`;
  });
});
