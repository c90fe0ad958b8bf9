/*
 * Checks that the logger's lines are held by level and text, that each test starts with none, and
 * that a console spy comes before the capture. The capture must already be installed by the test
 * set-up, as nothing here does it.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../app/core/logger/logger.service';
import { loggedLines } from './log-capture';

describe('the logger capture of the test set-up', () => {
  it('holds what the logger writes, by level and as text, for the test to assert', () => {
    const logger = TestBed.inject(LoggerService);
    logger.warn('No screen "x" in this build');
    logger.error('Work could not be added', { status: 422, errorKey: 'error.max.number.cho' });
    logger.info('below the threshold');

    // The capture would hold an `info` line too, so its absence shows the logger's own threshold
    // at work.
    expect(loggedLines().map((l) => l.level)).toEqual(['warn', 'error']);
    expect(loggedLines('error')[0].text).toBe('Work could not be added {"status":422,"errorKey":"error.max.number.cho"}');
    expect(loggedLines('error')[0].values[1]).toEqual({ status: 422, errorKey: 'error.max.number.cho' });
  });

  it('starts each test empty', () => {
    expect(loggedLines()).toEqual([]);
  });

  it('lets a spy on the console see the logger first', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(LoggerService).error('Document not saved');
    expect(spy).toHaveBeenCalledWith('[ERROR]', 'Document not saved');
    spy.mockRestore();
    // The spy's empty implementation never calls the capturing function beneath it.
    expect(loggedLines()).toEqual([]);
  });
});
