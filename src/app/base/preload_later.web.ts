import { warmLaterPages } from './later';
import { prepareSpareFrameWhenIdle } from '../ui/web/spare_frame.web';
import { whenLaterPagesIdle } from './when_idle';

/**
 * Fetches the later pages' code once the browser is idle, then, idle again, runs the modules of the pages one tap
 * away and, idle once more, makes the frame the next work page takes.
 */
export function preloadWhenIdle(): () => void {
  return whenLaterPagesIdle(() => {
    warmLaterPages();
    prepareSpareFrameWhenIdle();
  });
}
