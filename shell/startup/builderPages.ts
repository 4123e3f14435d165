// The kit pages are for the people building the app: demo and development
// builds have them, a build for the service shows its not-found screen there.
import { USE_DEMO } from '../../core/config';

export const BUILDER_PAGES: boolean = USE_DEMO || (typeof __DEV__ !== 'undefined' && __DEV__);
