import { startFakeServers, type FakeServers } from '../../fake-api';
import { config } from '../core/app/config';

/**
 * Starts both fake servers on ephemeral loopback ports and points the main API address at them;
 * Its stop closes them and restores the address. The one start for every harness of the tests.
 */
export async function startFakeApi(): Promise<FakeServers> {
  const previousApiUrl = config.API_URL;
  const servers = await startFakeServers();
  config.API_URL = servers.mainUrl;
  const stop = servers.stop.bind(servers);
  return Object.assign(servers, {
    stop: async () => {
      config.API_URL = previousApiUrl;
      await stop();
    },
  });
}
