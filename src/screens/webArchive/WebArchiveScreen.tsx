import { Box } from '@mui/material';
import type { WebPageConfig } from '../../app/config/ActivityConfig';
import { PageShell } from '../../shell/page/PageShell';

export function WebArchiveScreen({ activity }: { activity: WebPageConfig }) {
  return (
    <PageShell activity={activity}>
      <Box sx={{ height: '100%' }} />
    </PageShell>
  );
}
