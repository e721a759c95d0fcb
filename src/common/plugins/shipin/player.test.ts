/*
 * Drives the feed player through a fake `PlayerIO` that records what the player asks of the page
 * instead of touching real videos. A test feeds in scrolls, taps, bar drags or time updates, moves
 * vitest's fake clock on, then compares the recorded calls and the state object that the player
 * changes in place. Delays therefore run only when a test advances the clock, and the exact
 * milliseconds are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feed_videos, FeedPlayer, player_state, video_time, video_times, type PlayerIO } from './player';

/**
 * Returns a player already past its start on video 0, with each video at 10 likes and the start-up
 * calls dropped, so `calls` holds only what the test itself causes.
 */
function setup(count = 3, ios = false) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const scrolls: number[] = [];
  let ticks = 0;
  const io: PlayerIO = {
    play: (id) => void calls.push(`play ${id}`),
    pause: (id) => void calls.push(`pause ${id}`),
    seek: (id, t) => void calls.push(`seek ${id} ${t}`),
    scrollTo: (i) => void scrolls.push(i),
    tick: () => void (ticks += 1),
    toast: (t) => void toasts.push(t),
    ios,
    // The wrappers look up the global timers when called, so they reach the fake ones installed
    // before each test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    // The middle of the random range gives the heart a tilt of exactly 0, which the heart test
    // expects.
    random: () => 0.5,
  };
  const s = player_state();
  const player = new FeedPlayer(s, io, () => ({ screenWidth: 375, cellHeight: 667 }));
  const feed = feed_videos(Array.from({ length: count }, (_, i) => ({ _id: `v${i}`, spid: i + 1, like_n: 10 })));
  player.start(feed);
  vi.advanceTimersByTime(2000);
  // Emptied in place because the fake `io` and the returned object share this one array; a new
  // array would cut them apart.
  calls.length = 0;
  // `ticks` is returned as a function since a plain number would stay at its value from this
  // moment.
  return { s, player, calls, toasts, scrolls, ticks: () => ticks };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the vertical player', () => {
  it('starts the first video and warms the second up, paused at its start', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const s = player_state();
    // Built by hand because `setup` discards the start-up calls, which are the very thing compared
    // here.
    const io = {
      play: (id: string) => void calls.push(`play ${id}`),
      pause: (id: string) => void calls.push(`pause ${id}`),
      seek: (id: string, t: number) => void calls.push(`seek ${id} ${t}`),
      scrollTo: () => {},
      tick: () => {},
      toast: () => {},
      ios: false,
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
      clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
      random: () => 0,
    };
    new FeedPlayer(s, io, () => ({ screenWidth: 375, cellHeight: 667 })).start(
      feed_videos([{ _id: 'a' }, { _id: 'b' }]),
    );
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['play b', 'seek a 0', 'play a', 'seek b 0', 'pause b']);
    expect(s.dataList[0]).toMatchObject({ state: 'play', playIng: true });
  });

  it('a swipe settles 80 ms after the last scroll: the one left rewinds and pauses, the new one plays, the next warms up', () => {
    const { s, player, calls } = setup();
    // Both scrolls come at the same fake instant, so the 80 ms run from here: at 79 `k` is still
    // 0, one more makes it 1. With cells 667 high, -668 lies just past the first video.
    player.scrolls(-600, true);
    player.scrolls(-668, false);
    vi.advanceTimersByTime(79);
    expect(s.k).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.k).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual([
      'play v0',
      'play v1',
      'play v2',
      'pause v1',
      'play v1',
      'seek v0 0',
      'pause v0',
      'seek v2 0',
      'pause v2',
    ]);
    expect(s.dataList.map((v) => v.state)).toEqual(['stop', 'play', 'stop']);
    expect(s.dataList[1]).toMatchObject({ isplay: false, playIng: true });
  });

  it('on iOS a settled scroll switches at once; the last video warms nothing', () => {
    const { s, player, calls } = setup(2, true);
    player.scrolls(-668, false);
    expect(s.k).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(['play v0', 'play v1', 'seek v0 0', 'pause v0']);
  });

  it('one tap pauses and a second resumes; a double tap likes once and never unlikes', () => {
    const { s, player, calls } = setup();
    player.tap();
    vi.advanceTimersByTime(200);
    expect(s.dataList[0].state).toBe('pause');
    player.tap();
    vi.advanceTimersByTime(200);
    expect(s.dataList[0].state).toBe('continue');
    expect(calls).toEqual(['pause v0', 'play v0']);
    // The first round raises the likes from 10 to 11, the second leaves them there; `continue`
    // shows that neither double tap toggled playback.
    for (let i = 0; i < 2; i++) {
      player.tap();
      vi.advanceTimersByTime(100);
      player.tap();
      vi.advanceTimersByTime(300);
    }
    expect(s.dataList[0]).toMatchObject({ like: true, like_n: 11, state: 'continue' });
  });

  it('taps at 0, 150 and 300 ms: the first window likes, the third tap toggles alone', () => {
    const { s, player } = setup();
    player.tap();
    vi.advanceTimersByTime(150);
    player.tap();
    vi.advanceTimersByTime(150);
    // This tap is 150 ms after the second but 300 ms after the first, so the window counts from
    // its first tap and is not extended.
    player.tap();
    vi.advanceTimersByTime(500);
    expect(s.dataList[0]).toMatchObject({ like: true, state: 'pause' });
  });

  it('the heart shows on the second touch of a window, tilted, with a tick, and hides after 700 ms', () => {
    const { s, player, ticks } = setup();
    player.touch(100, 200);
    expect(s.isShowAixin).toBe(false);
    player.tap();
    player.touch(100, 200);
    expect(s).toMatchObject({ isShowAixin: true, aixinLeft: 50, aixinTop: 150, Rotate: 0 });
    expect(ticks()).toBe(1);
    vi.advanceTimersByTime(700);
    expect(s.isShowAixin).toBe(false);
  });

  it('the like button flips the like', () => {
    const { s, player } = setup();
    player.likeButton();
    expect(s.dataList[0]).toMatchObject({ like: true, like_n: 11 });
    player.likeButton();
    expect(s.dataList[0]).toMatchObject({ like: false, like_n: 10 });
  });

  it('dragging the bar of a paused video seeks to the target and plays; a tap on the bar seeks nothing', () => {
    const { s, player, calls } = setup();
    // A move without `barStart` is ignored.
    player.barMove(100);
    expect(s.newTime).toBe(0);
    player.timeupdate(0, 1, 60);
    player.tap();
    vi.advanceTimersByTime(200);
    calls.length = 0;
    player.barStart();
    player.barEnd();
    expect(calls).toEqual([]);
    player.barStart();
    expect(s).toMatchObject({ ProgressBarOpacity: 1, dotWidth: 10 });
    // Half of the 375 wide screen, so half of the 60 seconds: 30.
    player.barMove(187.5);
    expect(s.changeTime).toBe('00:30');
    player.barEnd();
    expect(calls).toEqual(['seek v0 30', 'play v0']);
    expect(s.dataList[0].state).toBe('play');
    expect(s).toMatchObject({ ProgressBarOpacity: 0.5, dotWidth: 0 });
  });

  it('time labels: 60 s is one minute and no seconds; 59.7 s played shows 59', () => {
    const { s, player } = setup();
    // Video 1 is not the current one, so its time report changes nothing.
    player.timeupdate(1, 5, 10);
    expect(s.timeNumber).toBe(0);
    player.timeupdate(0, 59.7, 60);
    expect(s).toMatchObject({ timeNumber: 60, videoTime: '1:0', videoTimes: '01:00', changeTime: '00:59' });
    expect(video_time(61)).toBe('1:1');
    expect(video_times(5)).toBe('00:05');
  });

  it('auto-advance scrolls to the next video in the last second, never from the last', () => {
    const { s, player, toasts, scrolls } = setup(2);
    player.toggleAutoplay();
    // The label offers the next action, switching off, while the toast tells what just happened.
    expect(s.autoplayText).toBe('关闭自动播放');
    expect(toasts).toEqual(['开启自动播放']);
    player.timeupdate(0, 8.8, 10);
    vi.advanceTimersByTime(500);
    expect(scrolls).toEqual([1]);
    // The fake `scrollTo` moves nothing, so the test reports the switch itself.
    player.change(1);
    player.timeupdate(1, 9, 10);
    vi.advanceTimersByTime(500);
    expect(scrolls).toEqual([1]);
  });

  it('hiding the page pauses the current video and showing it plays it again', () => {
    const { s, player, calls } = setup();
    player.hidden();
    player.shown();
    expect(calls).toEqual(['pause v0', 'play v0']);
    // Coming back gives `play`, unlike a resuming tap, which gives `continue`.
    expect(s.dataList[0].state).toBe('play');
  });
});
