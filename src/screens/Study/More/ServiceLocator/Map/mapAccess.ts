import { config } from '../../../../../core/constants/config';

/** The configured map style, or the stand-in server's own. */
export const mapStyleUrl = () => config.mapStyleUrl || `${config.serverUrl}/api/map/style.json`;

/** Whether a request goes to the map service behind the style, and so carries the access token. */
export function isMapServiceRequest(url: string, styleUrl: string): boolean {
  try {
    return new URL(url).origin === new URL(styleUrl).origin;
  } catch {
    return false;
  }
}
