// `npm run web:check`: builds the browser bundle (the build the end-to-end tests then share) and
// fails when any native-only module reached it, or the page's own script carries services that
// only signed-in screens call.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { nativeNames, nativeSources, signedInServices, type BundleFinding } from './bundleScan';
import { sharedWebBuild } from './sharedBuild';

async function scan(outDir: string): Promise<{ findings: BundleFinding[]; modules: number; files: number }> {
  const assets = path.join(outDir, 'assets');
  const names = await readdir(assets);
  const findings: BundleFinding[] = [];
  let modules = 0;
  let files = 0;
  for (const name of names.filter(file => file.endsWith('.js'))) {
    files += 1;
    findings.push(...nativeNames(name, await readFile(path.join(assets, name), 'utf8')));
    // A chunk that only re-exports another (a feature's barrel) comes without a map: no module of its own.
    const mapFile = path.join(assets, `${name}.map`);
    if (!names.includes(`${name}.map`)) {
      const code = await readFile(path.join(assets, name), 'utf8');
      if (!/^(\s*(export|import)\b[^;]*;)*\s*$/.test(code.replace(/\/\/# sourceMappingURL=.*$/m, ''))) {
        findings.push({ file: name, found: 'code without a source map' });
      }
      continue;
    }
    const map = JSON.parse(await readFile(mapFile, 'utf8')) as { sources: string[] };
    modules += map.sources.length;
    findings.push(...nativeSources(name, map.sources));
    if (/^index-[\w-]+\.js$/.test(name)) {
      findings.push(...signedInServices(name, map.sources));
    }
  }
  return { findings, modules, files };
}

async function main() {
  const { findings, modules, files } = await scan(await sharedWebBuild());
  if (files === 0) {
    throw new Error('The web build wrote no JavaScript.');
  }
  if (findings.length > 0) {
    console.error('The web bundle holds what it must not:');
    for (const finding of findings) {
      console.error(`  ${finding.file}: ${finding.found}`);
    }
    process.exitCode = 1;
    return;
  }
  console.log(
    `Web bundle: ${files} script(s), ${modules} modules, no native-only module, no signed-in service in the first load.`,
  );
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
