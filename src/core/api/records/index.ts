// Every request and reply record of both APIs, from one place.
export * from './account';
export * from './billing';
export * from './common';
export * from './lessons';
export * from './notices';
export * from './progress';
export * from './replacement';
export * from './semester';
