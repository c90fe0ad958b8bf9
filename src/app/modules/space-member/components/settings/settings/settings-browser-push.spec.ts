/*
 * Checks that a browser, where push cannot work, ends with the switch off and in error even though
 * the stored choice was on, and that LoggerService.error is not called for it.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../../../../core/logger/logger.service';
import { setUpSettings, switchState } from '../../../../../../testing/space-member/settings-testing';

describe('SettingsComponent in a browser without push', () => {
  it('shows the switch unavailable and logs no error: push is simply not there', async () => {
    const { open } = setUpSettings('browser', 'denied', { stored: true });
    const screen = await open();
    await screen.until(() => expect(screen.state()).toEqual(switchState(false, true, true, false, [])));
    expect(vi.mocked(TestBed.inject(LoggerService).error)).not.toHaveBeenCalled();
  });
});
