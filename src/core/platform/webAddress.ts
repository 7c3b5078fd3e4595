/** Only web pages load in the app's page views: never a script, file, data or app address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(url.trim());
}
