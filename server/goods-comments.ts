/** A buyer's review of a goods, as the shop keeps it. */
export interface DemoComment {
  id: number;
  goods_id: number;
  user: { avatar?: string; user_name_view: string };
  rating: number;
  add_time_date: string;
  content: string;
  images?: string[];
  msg?: string;
  is_reply?: number;
  reply?: string;
}
