import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../app/config/ActivityConfig';
import { SimplePage } from '../SimplePage';

/** The frame of ordinary screens. */
export function PageShell({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  return <SimplePage activity={activity}>{children}</SimplePage>;
}
