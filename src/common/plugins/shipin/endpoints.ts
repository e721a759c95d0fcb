import { plugin_endpoint } from '../../plugin-engines/endpoint';

/** The app plug-in's short-video endpoints (controller `shipin`). */
export const SHIPIN = {
  /** One page of the video list (the action's name says goods; it lists videos). */
  list: plugin_endpoint('kivapp', 'goodslist', false, 'shipin'),
  /** The player's feed, the video asked for first. */
  feed: plugin_endpoint('kivapp', 'shipinlist', false, 'shipin'),
  /** A video's comments. */
  comments: plugin_endpoint('kivapp', 'comments', false, 'shipin'),
  /** A comment on a video. */
  comment_save: plugin_endpoint('kivapp', 'commentsave', false, 'shipin'),
} as const;
