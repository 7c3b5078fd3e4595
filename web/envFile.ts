/** KEY=VALUE lines of an env file; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) {
      settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return settings;
}

/** The `@env` module of the browser build: the env file's settings, `API_URL` replaced when one is given. */
export function envModuleSource(envText: string, apiUrl?: string): string {
  const settings = parseEnvFile(envText);
  if (apiUrl) {
    settings.API_URL = apiUrl;
  }
  return Object.entries(settings)
    .map(([key, value]) => `export const ${key} = ${JSON.stringify(value)};`)
    .join('\n');
}
