/*
 * Runs both fake servers as a standalone process, with ports, host and scenarios taken from
 * environment variables, and prints what a user needs to connect. Scenario names are resolved
 * before the servers start, then merged into their scenarios object once they are up. SIGINT and
 * SIGTERM stop the servers before the process exits.
 */
import { FAKE_OTP, startFakeServers } from './index';
import { scenariosFromNames } from './namedScenarios';

async function main() {
  const scenarios = scenariosFromNames(process.env.FAKE_SCENARIO);
  const servers = await startFakeServers({
    mainPort: Number(process.env.FAKE_MAIN_PORT ?? 4010),
    semesterPort: Number(process.env.FAKE_SEMESTER_PORT ?? 4011),
    host: process.env.FAKE_HOST ?? '127.0.0.1',
  });
  console.log(`Fake main API:     ${servers.mainUrl}`);
  console.log(`Fake semester API: ${servers.semesterUrl}`);
  console.log('Logins (password "password123"): guardian@example.com, teacher@example.com, firsttime@example.com');
  Object.assign(servers.scenarios, scenarios);
  console.log(`Every one-time code: ${FAKE_OTP}`);
  const named = Object.keys(scenarios);
  console.log(`Scenarios: ${named.length > 0 ? named.join(', ') : 'none (FAKE_SCENARIO names them)'}`);
  const shutdown = () => {
    servers.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// A failure while starting, such as a port already in use, ends the process with code 1.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
