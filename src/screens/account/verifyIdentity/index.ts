export { VerifyIdentity } from './VerifyIdentity';
