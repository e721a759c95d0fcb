import { plugin_endpoint } from '../../plugin-engines/endpoint';

/** The blog plug-in's endpoints. */
export const BLOG = {
  /** The blog home: settings, categories, posts, slides, hot and recommended posts, goods. */
  home: plugin_endpoint('blog', 'index'),
  /** The search page's settings and categories. */
  search: plugin_endpoint('blog', 'index', false, 'search'),
  /** One page of posts by category (`id`) and words (`bwd`). */
  search_list: plugin_endpoint('blog', 'datalist', false, 'search'),
  /** A post with its comments, neighbours, recommended posts and emojis. */
  detail: plugin_endpoint('blog', 'detail'),
  /** A comment on a post, or an answer to a comment or to an answer. */
  comments: plugin_endpoint('blog', 'comments'),
  /** One page of a comment's answers, or of the post's comments. */
  replies: plugin_endpoint('blog', 'commentsreplylist'),
  /** Gives or takes back a thumbs-up. */
  thumbs: plugin_endpoint('blog', 'givethumbs'),
} as const;

/** The app plug-in's page-design blocks of the post page's two slots. */
export const POST_BLOCKS = plugin_endpoint('kivapp', 'blockmofang');
