import { $api } from './common/feedback';
import { shareMixin } from './common/share-mixin';
import { appvercompare } from './common/version';

/** The services every page and component carries as members. */
export const appProperties = { appvercompare, $api };

/** The mixins every page gets: the share content, providers and action. */
export const pageMixins = [shareMixin];
