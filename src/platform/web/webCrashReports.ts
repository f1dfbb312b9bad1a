import * as Sentry from '@sentry/react';
import type { CrashReports } from '../Platform';

export const webCrashReports: CrashReports = {
  async captureException(error) {
    Sentry.captureException(error);
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message });
  },
};
