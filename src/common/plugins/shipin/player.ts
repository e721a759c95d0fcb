import type { GoodsItem } from '../../goods/goods-item';
import { int, isRecord, list, number, records, text } from '../../readers/read';

/** What a feed item's player is doing, as the page sets it. */
export type FeedState = 'play' | 'pause' | 'continue' | 'stop';

/** A video of the player's feed, with the fields the page sets on it. */
export interface FeedVideo {
  _id: string;
  spid: number;
  title: string;
  msg: string;
  href: string;
  /** The clip's address. */
  src: string;
  author: string;
  like: boolean;
  like_n: number;
  comments_count: number;
  goods_list: GoodsItem[];
  state: FeedState;
  /** Set while the item is not the one on view (just left, or warming up). */
  isplay: boolean;
  /** Set a while after the item became current. */
  playIng: boolean;
  /** Set while a finger is on the progress bar. */
  isShowimage: boolean;
  isShowProgressBarTime: boolean;
}

export function feed_videos(v: unknown): FeedVideo[] {
  return records(v).flatMap((r) => {
    const id = text(r._id);
    if (id === '') return [];
    return [
      {
        _id: id,
        spid: int(r.spid),
        title: text(r.title),
        msg: text(r.msg),
        href: text(r.href),
        src: text(r.src),
        author: text(r.author),
        like: r.like === true || r.like === 1 || r.like === '1',
        like_n: int(r.like_n),
        comments_count: int(r.comments_count),
        goods_list: list(r.goods_list).filter(isRecord) as unknown as GoodsItem[],
        state: 'stop',
        isplay: false,
        playIng: false,
        isShowimage: false,
        isShowProgressBarTime: false,
      },
    ];
  });
}

/** Minutes and seconds of a time without leading zeros ("1:0"). */
export function video_time(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** Minutes and seconds of a time, each with two digits at least ("01:00"). */
export function video_times(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The player's state that the view draws. */
export interface PlayerState {
  dataList: FeedVideo[];
  /** The index of the current video. */
  k: number;
  touchNum: number;
  isShowAixin: boolean;
  aixinLeft: number;
  aixinTop: number;
  Rotate: number;
  isAutoplay: boolean;
  autoplayText: string;
  showPlay: boolean;
  rotates: number;
  timeNumber: number;
  videoTime: string;
  videoTimes: string;
  changeTime: string;
  percent: number;
  currentPosition: number;
  currentPositions: number;
  newTime: number;
  /** A finger has moved on the bar since it touched it. */
  dragged: boolean;
  ProgressBarOpacity: number;
  dotWidth: number;
  /** The videos start muted: browsers let only muted videos play before a tap. */
  muted: boolean;
}

export function player_state(): PlayerState {
  return {
    dataList: [],
    k: 0,
    touchNum: 0,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    isAutoplay: false,
    autoplayText: '开启自动播放',
    showPlay: false,
    rotates: 0,
    timeNumber: 0,
    videoTime: '0:0',
    videoTimes: '00:00',
    changeTime: '00:00',
    percent: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    dragged: false,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    muted: true,
  };
}

/** What the player drives: each item's video by `_id`, the feed's scroll, haptics, toasts, the clock. */
export interface PlayerIO {
  play(id: string): void;
  pause(id: string): void;
  seek(id: string, seconds: number): void;
  /** Scrolls the feed so that the cell of `index` is at the top, animated. */
  scrollTo(index: number): void;
  tick(): void;
  toast(text: string): void;
  /** Whether the platform is iOS (a settled scroll switches at once there). */
  ios: boolean;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  random(): number;
}

/** The cell's height: the screen's less what the platform takes off. */
export interface FeedGeometry {
  screenWidth: number;
  cellHeight: number;
}

/**
 * The full-screen vertical player's logic: which video is current, the change from one to the
 * next (the one left rewound and paused, the next warmed up), taps and double taps, the heart,
 * likes, the progress bar, time labels, the turning badge and auto-advance. It works on the
 * page's state and drives the videos through `io`; the page only passes the events on.
 */
export class FeedPlayer {
  private dragging = false;
  private settle: unknown = null;
  private rewind: unknown = null;
  private clearPlay: unknown = null;
  private warmRewind: unknown = null;
  private badgeStep: unknown = null;
  private badgeRestart: unknown = null;
  private timers = new Set<unknown>();

  constructor(
    private readonly s: PlayerState,
    private readonly io: PlayerIO,
    private readonly geometry: () => FeedGeometry,
  ) {}

  private later(fn: () => void, ms: number): unknown {
    const handle = this.io.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  private cancel(handle: unknown): void {
    if (handle === null) return;
    this.io.clearTimeout(handle);
    this.timers.delete(handle);
  }

  get current(): FeedVideo | undefined {
    return this.s.dataList[this.s.k];
  }

  /** The feed has come: the first video plays, the second warms up. */
  start(feed: FeedVideo[]): void {
    this.s.dataList = feed;
    this.s.k = 0;
    const first = feed[0];
    if (first === undefined) return;
    first.state = 'play';
    first.isplay = false;
    this.later(() => {
      this.io.seek(first._id, 0);
      this.io.play(first._id);
    }, 200);
    this.later(() => (first.playIng = true), 500);
    this.s.showPlay = true;
    const second = feed[1];
    if (second !== undefined) {
      this.later(() => {
        second.isplay = true;
        this.io.play(second._id);
        this.later(() => {
          this.io.seek(second._id, 0);
          this.io.pause(second._id);
        }, 800);
      }, 50);
    }
  }

  /** A scroll of the feed: once no finger drags, the cell nearest the top becomes current. */
  scrolls(offsetY: number, dragging: boolean): void {
    this.dragging = dragging;
    if (dragging || this.s.dataList.length === 0) return;
    const index = Math.round(Math.abs(offsetY) / (this.geometry().cellHeight + 1));
    if (index === this.s.k || index < 0 || index >= this.s.dataList.length) return;
    if (this.io.ios) {
      this.change(index);
      return;
    }
    this.cancel(this.settle);
    this.settle = this.later(() => {
      this.settle = null;
      if (!this.dragging && index !== this.s.k) this.change(index);
    }, 80);
  }

  /** The current video becomes `index`: the one left rewinds and pauses, the new one plays, the next warms up. */
  change(index: number): void {
    const old = this.s.dataList[this.s.k];
    const item = this.s.dataList[index];
    if (item === undefined || index === this.s.k) return;
    this.badgeStop();
    this.s.showPlay = false;
    this.s.rotates = 0;
    if (old !== undefined) {
      old.state = 'stop';
      old.playIng = false;
      old.isplay = true;
      this.io.play(old._id);
      this.cancel(this.rewind);
      this.rewind = this.later(() => {
        this.io.seek(old._id, 0);
        this.io.pause(old._id);
      }, 500);
    }
    this.s.k = index;
    item.state = 'play';
    this.io.play(item._id);
    this.badgeRestart = this.later(() => this.badgeStart(), 200);
    this.cancel(this.clearPlay);
    this.clearPlay = this.later(() => (item.isplay = false), 300);
    this.later(() => {
      if (this.s.k === index) item.playIng = true;
    }, 850);
    const next = this.s.dataList[index + 1];
    if (next !== undefined) {
      next.isplay = true;
      this.later(() => {
        this.io.play(next._id);
        this.cancel(this.warmRewind);
        this.warmRewind = this.later(() => {
          // The warmed video may have become current meanwhile: then it plays on.
          if (this.s.dataList[this.s.k] === next) return;
          this.io.seek(next._id, 0);
          this.io.pause(next._id);
        }, 1500);
      }, 20);
    }
    if (!this.io.ios) {
      this.later(() => {
        if (this.s.k !== index) return;
        this.io.pause(item._id);
        this.io.play(item._id);
      }, 100);
    }
  }

  /** A tap on the video: one alone toggles play, two or more within 200 ms like it. */
  tap(): void {
    const item = this.current;
    if (item === undefined) return;
    item.isShowimage = false;
    item.isShowProgressBarTime = false;
    this.s.ProgressBarOpacity = 0.5;
    this.s.dotWidth = 0;
    this.s.touchNum += 1;
    const state = item.state;
    this.later(() => {
      if (this.s.touchNum === 1) this.toggle(item, state);
      else if (this.s.touchNum >= 2) this.doubleLike();
      this.s.touchNum = 0;
    }, 200);
  }

  private toggle(item: FeedVideo, state: FeedState): void {
    if (state === 'play' || state === 'continue') {
      item.state = 'pause';
      this.io.pause(item._id);
      this.badgeStop();
    } else {
      item.state = 'continue';
      this.io.play(item._id);
      this.badgeStop();
      this.badgeRestart = this.later(() => this.badgeStart(), 50);
    }
  }

  /** A finger touches the video: on the second touch of a tap window the heart shows, with a tick. */
  touch(x: number, y: number): void {
    if (this.s.touchNum < 1) return;
    this.s.isShowAixin = true;
    this.s.aixinLeft = x - 50;
    this.s.aixinTop = y - 50;
    this.s.Rotate = Math.floor(this.io.random() * 81) - 40;
    this.later(() => (this.s.isShowAixin = false), 700);
    this.io.tick();
  }

  /** A double tap likes a video not yet liked; it never takes a like back. */
  doubleLike(): void {
    const item = this.current;
    if (item === undefined || item.like) return;
    item.like = true;
    item.like_n += 1;
  }

  /** The like button flips the like. */
  likeButton(): void {
    const item = this.current;
    if (item === undefined) return;
    const was = item.like;
    item.like = !was;
    item.like_n = Math.max(0, item.like_n + (was ? -1 : 1));
  }

  barStart(): void {
    const item = this.current;
    if (item === undefined) return;
    item.isShowimage = true;
    item.isShowProgressBarTime = true;
    this.s.ProgressBarOpacity = 1;
    this.s.dotWidth = 10;
    this.s.dragged = false;
  }

  /** A finger moves on the bar: the target time follows it (nothing before the duration is known). */
  barMove(x: number): void {
    if (this.current === undefined || this.s.timeNumber <= 0) return;
    const width = this.geometry().screenWidth;
    const percent = Math.min(1, Math.max(0, x / width));
    this.s.currentPositions = x;
    this.s.percent = percent;
    this.s.currentPosition = width * percent;
    this.s.newTime = percent * this.s.timeNumber;
    this.s.changeTime = video_times(this.s.newTime);
    this.s.dragged = true;
  }

  /** The finger lifts: after a drag the video goes to the target, and a paused one plays on. */
  barEnd(): void {
    const item = this.current;
    if (item === undefined) return;
    if (this.s.dragged) {
      this.io.seek(item._id, this.s.newTime);
      if (item.state === 'pause') {
        item.state = 'play';
        this.io.play(item._id);
      }
    }
    this.s.dragged = false;
    item.isShowimage = false;
    item.isShowProgressBarTime = false;
    this.s.ProgressBarOpacity = 0.5;
    this.s.dotWidth = 0;
  }

  /** A time update of an item's video; only the current one's counts. */
  timeupdate(index: number, current: number, duration: number): void {
    if (index !== this.s.k || this.current === undefined) return;
    const total = Number.isFinite(duration) ? Math.round(duration) : 0;
    if (total <= 0) return;
    this.s.timeNumber = total;
    this.s.videoTime = video_time(total);
    this.s.videoTimes = video_times(total);
    // While a finger is on the bar, it sets the position.
    if (this.current.isShowProgressBarTime) return;
    this.s.percent = Math.min(1, current / duration);
    this.s.currentPosition = this.geometry().screenWidth * this.s.percent;
    this.s.changeTime = video_times(current);
    if (this.s.isAutoplay && Math.round(current) === total - 1 && this.s.k + 1 < this.s.dataList.length) {
      const next = this.s.k + 1;
      this.later(() => this.io.scrollTo(next), 500);
    }
  }

  toggleAutoplay(): void {
    this.s.isAutoplay = !this.s.isAutoplay;
    this.s.autoplayText = this.s.isAutoplay ? '关闭自动播放' : '开启自动播放';
    this.io.toast(this.s.isAutoplay ? '开启自动播放' : '关闭自动播放');
  }

  /** The page is shown again: the current video plays. */
  shown(): void {
    const item = this.current;
    if (item === undefined) return;
    item.state = 'play';
    this.io.play(item._id);
  }

  /** The page is hidden: the current video pauses. */
  hidden(): void {
    const item = this.current;
    if (item === undefined) return;
    item.state = 'pause';
    this.io.pause(item._id);
  }

  /** The turning badge: one step every 30 ms while it runs. */
  badgeStart(): void {
    this.badgeStop();
    this.s.showPlay = true;
    this.badgeStep = this.io.setInterval(() => (this.s.rotates += 1), 30);
  }

  badgeStop(): void {
    if (this.badgeStep !== null) this.io.clearInterval(this.badgeStep);
    this.badgeStep = null;
    this.cancel(this.badgeRestart);
    this.badgeRestart = null;
  }

  /** The page closes: no timer runs on. */
  dispose(): void {
    this.badgeStop();
    for (const handle of this.timers) this.io.clearTimeout(handle);
    this.timers.clear();
  }
}

/** A whole-number query value, 0 when absent or not a number. */
export const query_id = (v: unknown): number => Math.trunc(number(v));
