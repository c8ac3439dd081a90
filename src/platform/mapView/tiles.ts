import { buildSettings } from '../buildSettings';
import type { MapType } from './types';

const WORKSPACE_PLACEHOLDER = '{workspace}';

/**
 * The {z}/{x}/{y} tile address of a map type, `{workspace}` replaced by the workspace's base
 * address (without its closing slash); none when no address is set, and the map then draws its
 * shapes on a plain background.
 */
export function mapTileTemplate(
  mapType: MapType,
  workspaceAddress: string,
  settings: Pick<typeof buildSettings, 'mapTileUrl' | 'mapSatelliteTileUrl'> = buildSettings,
): string | null {
  const template = mapType === 'hybrid' ? settings.mapSatelliteTileUrl : settings.mapTileUrl;
  if (!template) return null;
  if (!template.includes(WORKSPACE_PLACEHOLDER)) return template;
  // A relative template before any workspace is known would ask the app's own host for tiles.
  if (!workspaceAddress) return null;
  return template.split(WORKSPACE_PLACEHOLDER).join(workspaceAddress.replace(/\/+$/, ''));
}
