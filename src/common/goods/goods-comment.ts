/** The public summary of a user inside server records. */
export interface UserBrief {
  /** Empty or absent: the default picture. */
  avatar?: string;
  user_name_view?: string;
}

/** One buyer's review of a goods, as the goods detail and the goods comments receive it. */
export interface GoodsComment {
  user?: UserBrief | null;
  /** Stars, 0 to 5. */
  rating?: number | string;
  add_time_date?: string;
  content?: string;
  images?: string[] | null;
  /** A note under the pictures (the bought spec, as the server words it). */
  msg?: string;
  /** 1 when the shop has answered. */
  is_reply?: number | string;
  reply?: string;
  [key: string]: unknown;
}
