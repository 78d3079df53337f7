/*
 * Checks the bounds of relative moves in the back/forward list, and that opening a page cuts off
 * the entries ahead.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory, type PageEntry } from './page-history';

const page = (url: string): PageEntry => ({ url, method: 'GET', scrollY: 0 });

describe('PageHistory', () => {
  it('moves back and forward within its entries only', () => {
    const history = new PageHistory();
    expect(history.current).toBeNull();
    // With no entries the index is -1, so even a move of zero steps has no valid target.
    expect(history.canGo(0)).toBe(false);
    history.push(page('a'));
    history.push(page('b'));
    history.push(page('c'));
    // From index 2 of three entries, -2 lands on 0, while -3 would give -1 and 1 would give 3.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    history.go(-2);
    expect(history.current?.url).toBe('a');
    expect(history.canGo(2)).toBe(true);
    expect(() => history.go(-1)).toThrow(RangeError);
  });

  it('drops the entries ahead when a page is opened after going back', () => {
    const history = new PageHistory();
    ['a', 'b', 'c'].forEach((url) => history.push(page(url)));
    history.go(-2);
    history.push(page('d'));
    // The push at index 0 keeps `a` and adds `d`.
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.entryAt(-1)?.url).toBe('a');
  });
});
