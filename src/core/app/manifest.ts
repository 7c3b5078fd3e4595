import manifest from '../../../app.json';

/** The app's registration record. */
export const appManifest: { name: string; displayName: string } = manifest;
