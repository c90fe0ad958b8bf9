import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { LoggerService } from '../app/core/logger/logger.service';
import { PagedList, type PagedListOptions } from '../app/shared/paging/paged-list';

export interface Page {
  rows?: unknown;
  total?: unknown;
}

/** A web API whose answers the test gives, one ask at a time, in any order. */
export function server() {
  const asks: { page: number; params: unknown; answer: Subject<Page | null>; cancelled: boolean }[] = [];
  const ask = (page: number, _size: number, params: unknown) => {
    const entry = { page, params, answer: new Subject<Page | null>(), cancelled: false };
    asks.push(entry);
    return new Observable<Page | null>((subscriber) => {
      let answered = false;
      const sub = entry.answer.subscribe({ next: (v) => ((answered = true), subscriber.next(v)), error: (e) => subscriber.error(e) });
      return () => {
        entry.cancelled = !answered;
        sub.unsubscribe();
      };
    });
  };
  /** Rows `from` .. `to` (excluded) of the server's list, named "r<index>". */
  const rows = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => `r${from + i}`);
  return { asks, ask, rows, asked: () => asks.map((a) => a.page), last: () => asks[asks.length - 1] };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve));

export function list<P = void>(ask: PagedListOptions<string, Page, P>['ask'], extra: Partial<PagedListOptions<string, Page, P>> = {}) {
  return new PagedList<string, Page, P>(
    { what: 'Rows', size: 10, ask, items: (a) => a.rows, count: (a) => a.total, ...extra },
    TestBed.inject(Injector),
    TestBed.inject(LoggerService),
  );
}

/** A server list of `total` rows that answers every ask at once, with the rows it holds at that moment. */
export function liveServer(total: number) {
  const held = Array.from({ length: total }, (_, i) => `r${i}`);
  const asked: number[] = [];
  /** While set, an answer is read (and given) only once it resolves. */
  let gate: Promise<void> | undefined;
  const ask = async (page: number, size: number) => {
    asked.push(page);
    await gate;
    return { rows: held.slice((page - 1) * size, page * size), total: held.length };
  };
  const remove = async (row: string) => void held.splice(held.indexOf(row), 1);
  const hold = () => {
    let release!: () => void;
    gate = new Promise<void>((resolve) => (release = resolve));
    return () => ((gate = undefined), release());
  };
  return { ask, remove, asked, held, hold };
}

export async function toTheEnd<P>(rows: PagedList<string, Page, P>) {
  while ((await rows.loadMore()) !== 'none');
}
