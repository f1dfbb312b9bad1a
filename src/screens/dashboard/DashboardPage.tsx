import { Button, Stack } from '@mui/material';
import type { DashboardConfig } from '../../app/config/ActivityConfig';
import { SimplePage } from '../../shell/SimplePage';
import { useAppConfig, useNavigationTracker, useNavigator } from '../../shell/contexts';
import { resolveDashboardItems } from './resolveDashboardItems';

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const tracker = useNavigationTracker();
  const navigator = useNavigator();
  const cards = resolveDashboardItems(activity, config).filter(
    (item) => item.type === 'activityCard',
  );
  return (
    <SimplePage activity={activity}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {cards.map((card) => (
          <Button
            key={card.key}
            variant="outlined"
            onClick={() => tracker.openActivity(card.targetActivity, navigator)}
          >
            {card.label}
          </Button>
        ))}
      </Stack>
    </SimplePage>
  );
}
