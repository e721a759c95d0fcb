import { $api } from './common/feedback';
import { appvercompare } from './common/version';

/** The services every page and component carries as members. */
export const appProperties = { appvercompare, $api };
