// `npm run web`: builds the browser app against the fake servers and serves both on 127.0.0.1.
import { FAKE_OTP, startFakeServers } from '../fake-api';
import { scenariosFromNames } from '../fake-api/namedScenarios';
import { buildWeb } from './build';
import { startStaticServer } from './staticServer';

/**
 * Startup runs strictly in sequence: the fake servers come up first because the build takes their
 * main URL, and the static server comes last because it serves the directory that build returns.
 * Ports and scenario names come from environment variables. A failure at any step lands in the
 * catch at the bottom; otherwise the process runs until a signal stops both servers.
 */
const HOST = '127.0.0.1';

async function main() {
  const mainPort = Number(process.env.FAKE_MAIN_PORT ?? 4010);
  const semesterPort = Number(process.env.FAKE_SEMESTER_PORT ?? 4011);
  const webPort = Number(process.env.WEB_PORT ?? 8080);

  const scenarios = scenariosFromNames(process.env.FAKE_SCENARIO);
  const fake = await startFakeServers({ mainPort, semesterPort, host: HOST });
  // Merges into the scenarios object that the running servers expose instead of replacing it, so
  // entries not named here stay.
  Object.assign(fake.scenarios, scenarios);
  const outDir = await buildWeb({ apiUrl: fake.mainUrl });
  const web = await startStaticServer({ root: outDir, host: HOST, port: webPort });

  console.log(`Fake main API:     ${fake.mainUrl}`);
  console.log(`Fake semester API: ${fake.semesterUrl}`);
  console.log('Logins (password "password123"): guardian@example.com, teacher@example.com, firsttime@example.com');
  console.log(`Every one-time code: ${FAKE_OTP}`);
  const named = Object.keys(scenarios);
  console.log(`Scenarios: ${named.length > 0 ? named.join(', ') : 'none (FAKE_SCENARIO names them)'}`);
  console.log(`\nPeluSchools in the browser: ${web.url}\n(Ctrl+C stops it)`);

  const shutdown = () => {
    Promise.all([web.stop(), fake.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch(error => {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(error instanceof Error ? error.message : error);
  if (busy) {
    console.error(
      'Another server holds that port; choose others with FAKE_MAIN_PORT, FAKE_SEMESTER_PORT and WEB_PORT.',
    );
  }
  // An explicit exit is needed: servers that started before the failure would otherwise keep the
  // process alive.
  process.exit(1);
});
