import { startFakeServers } from './index';

async function main() {
  const servers = await startFakeServers({
    mainPort: Number(process.env.FAKE_MAIN_PORT ?? 4010),
    semesterPort: Number(process.env.FAKE_SEMESTER_PORT ?? 4011),
    host: process.env.FAKE_HOST ?? '127.0.0.1',
  });
  console.log(`Fake main API:     ${servers.mainUrl}`);
  console.log(`Fake semester API: ${servers.semesterUrl}`);
  console.log('Logins (password "password123"): guardian@example.com, teacher@example.com, firsttime@example.com');
  const shutdown = () => {
    servers.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
