import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';

/**
 * Reports a virtual page of a funnel (screen path and name alike); a report that fails is only
 * logged, after `errorPrefix`, and the page goes on.
 */
export function reportFunnelPage(gtm: GtmService, logger: LoggerProvider, page: string, errorPrefix: string): void {
  try {
    gtm.trackPage(page, page);
  } catch (err) {
    logger.error(errorPrefix + String(err));
  }
}
