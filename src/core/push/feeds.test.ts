import { EventFeed } from './feeds';

describe('EventFeed', () => {
  it('delivers each event to every listener present at that moment, and buffers nothing', () => {
    const feed = new EventFeed<number>();
    const early: number[] = [];
    const late: number[] = [];
    feed.emit(1);
    feed.subscribe((value) => early.push(value));
    feed.emit(2);
    feed.subscribe((value) => late.push(value));
    feed.emit(3);
    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });

  it('stops delivering after unsubscribe, also when it happens during an emit', () => {
    const feed = new EventFeed<string>();
    const second: string[] = [];
    let stopSecond = () => {};
    feed.subscribe(() => stopSecond());
    stopSecond = feed.subscribe((value) => second.push(value));
    feed.emit('a');
    feed.emit('b');
    expect(second).toEqual([]);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const feed = new EventFeed<number>();
    const got: number[] = [];
    const listener = (value: number) => got.push(value);
    const stopFirst = feed.subscribe(listener);
    feed.subscribe(listener);
    stopFirst();
    feed.emit(7);
    expect(got).toEqual([7]);
  });
});
