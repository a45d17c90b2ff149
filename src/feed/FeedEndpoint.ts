import { feedHost } from '../config/settings';

/** The feed's secure WebSocket address: port 8080, empty path, nothing else added. */
export function feedEndpoint(host: string = feedHost): string {
  return `wss://${host}:8080`;
}

export const FeedEndpoint = feedEndpoint();
